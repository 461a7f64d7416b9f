import { screen } from '@testing-library/react-native';

/**
 * The images a screen reader would stop on without a name: each image has a label or is
 * hidden (a decoration). React Native makes an image with `alt` focusable, even `alt=""`.
 */
export function unlabelledImages() {
  return screen.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => {
    if (node.type !== 'Image') return false;
    const { props } = node;
    if (props['aria-hidden'] === true || props.accessible === false) return false;
    return !(props.accessibilityLabel || props['aria-label'] || props.alt);
  });
}
