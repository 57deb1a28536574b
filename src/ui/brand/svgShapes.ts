import type * as SvgPackage from 'react-native-svg';

// The emblem draws seven elements. The package's index also loads every other element, its XML
// and CSS readers and the filters: about 90 kB of Android bytecode that nothing draws. So the
// seven come from their own modules (the same ones the index re-exports).
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgPackage.Svg = require('react-native-svg/src/elements/Svg').default;
export const Defs: typeof SvgPackage.Defs = require('react-native-svg/src/elements/Defs').default;
export const ClipPath: typeof SvgPackage.ClipPath = require('react-native-svg/src/elements/ClipPath').default;
export const G: typeof SvgPackage.G = require('react-native-svg/src/elements/G').default;
export const Rect: typeof SvgPackage.Rect = require('react-native-svg/src/elements/Rect').default;
export const Circle: typeof SvgPackage.Circle = require('react-native-svg/src/elements/Circle').default;
export const Line: typeof SvgPackage.Line = require('react-native-svg/src/elements/Line').default;
/* eslint-enable @typescript-eslint/no-require-imports */
