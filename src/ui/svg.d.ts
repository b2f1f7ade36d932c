// SVG files import as components (react-native-svg-transformer; Jest maps them to a stub).
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}
