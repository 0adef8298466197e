import * as Svg from 'react-native-svg';

import * as Narrow from './svg_elements_android';

// What the charts import from react-native-svg.
const chartImports = ['Circle', 'Defs', 'G', 'Line', 'LinearGradient', 'Path', 'Stop'] as const;

describe('the Android elements of react-native-svg', () => {
  it('gives the Svg element as the default', () => {
    expect(Narrow.default.name).toBe(Svg.default.name);
  });

  it.each(chartImports)('gives the %s element', (name) => {
    expect(typeof Narrow[name]).toBe('function');
    expect(Narrow[name].name).toBe(Svg[name].name);
  });
});
