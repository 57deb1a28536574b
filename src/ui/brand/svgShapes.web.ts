import { createElement, type SVGProps } from 'react';

// The browser draws SVG itself: on the web the emblem's elements are the page's own, and the
// vector library (about 46 kB of the web bundle) stays out.
export const Svg = (props: SVGProps<SVGSVGElement>) => createElement('svg', props);
export const Defs = (props: SVGProps<SVGDefsElement>) => createElement('defs', props);
export const ClipPath = (props: SVGProps<SVGClipPathElement>) => createElement('clipPath', props);
export const G = (props: SVGProps<SVGGElement>) => createElement('g', props);
export const Rect = (props: SVGProps<SVGRectElement>) => createElement('rect', props);
export const Circle = (props: SVGProps<SVGCircleElement>) => createElement('circle', props);
export const Line = (props: SVGProps<SVGLineElement>) => createElement('line', props);
