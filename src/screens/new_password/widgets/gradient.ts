import { palette } from '@/common/utils/theme';

/** The invitation page's background: green above 30% of its height, navy below 60%. */
export const backgroundGradient = `linear-gradient(to bottom, ${palette.green} 30%, ${palette.navy} 60%)`;
