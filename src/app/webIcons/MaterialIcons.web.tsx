import { createSvgIconSet } from './createSvgIconSet.web';

export default createSvgIconSet('MaterialIcons');
