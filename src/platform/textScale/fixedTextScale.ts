import React from 'react';

type Exported = { default: React.ComponentType<Record<string, unknown>> & { [fixed]?: true } };

const fixed = Symbol('fixed text scale');

/**
 * Keeps every text at its designed size whatever font size the phone's settings ask for. React
 * Native scales each Text and TextInput unless it is given `allowFontScaling={false}`, and has no
 * app-wide switch, so the two components are replaced once, before the first page is drawn, by
 * ones that pass that default. A text that sets the prop itself keeps its own value.
 */
export function fixTextScale(): void {
  // the modules themselves, whose default export React Native's index hands out on each access
  const modules: Exported[] = [
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/Text/Text'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/Components/TextInput/TextInput'),
  ];
  for (const module of modules) {
    const Original = module.default;
    if (Original[fixed]) continue;
    const Fixed = React.forwardRef<unknown, Record<string, unknown>>(function FixedScale(props, ref) {
      return React.createElement(Original, { allowFontScaling: false, ...props, ref });
    });
    // statics such as TextInput.State stay reachable
    for (const key of Object.keys(Original)) {
      if (!(key in Fixed))
        (Fixed as unknown as Record<string, unknown>)[key] = (Original as unknown as Record<string, unknown>)[
          key
        ];
    }
    Fixed.displayName = Original.displayName ?? Original.name;
    Object.assign(Fixed, { [fixed]: true });
    module.default = Fixed as unknown as Exported['default'];
  }
}
