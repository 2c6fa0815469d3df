// What `color` resolves to in the web build (webSubstitutes.js): lightColor.js over react-native-web's
// colour parser, the one the web build already carries.
import processColor from 'react-native-web/dist/exports/processColor';

import { createColor } from './lightColor';

export default createColor(processColor);
