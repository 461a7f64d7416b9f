import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VXNavigator } from '@/common/utils/vx_navigator';
import { Provide } from '@/common/widgets/providers';
import { renderApp } from '@/test_utils/render_app';

function ReportsScreen() {
  return <Text>reports</Text>;
}

class Holder {}

describe('VXNavigator.currentPageName', () => {
  it.each([
    ['a page', <ReportsScreen key="page" />],
    [
      'a page inside the providers of its opener',
      <Provide key="page" values={[new Holder()]}>
        <Provide values={[new Holder()]}>
          <ReportsScreen />
        </Provide>
      </Provide>,
    ],
  ])('names %s by its component', async (_case, page) => {
    renderApp(<Text>home</Text>);
    expect(VXNavigator.currentPageName()).toBe('Home');
    act(() => {
      void VXNavigator.goTo(page);
    });
    await screen.findByText('reports');
    expect(VXNavigator.currentPageName()).toBe('ReportsScreen');
  });
});
