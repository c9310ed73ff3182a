// Libraries too heavy for the first screens: each gets a chunk of its own (vite.config.ts),
// and scripts/first_screens.ts fails when one of them is loaded by a first screen.
export const heavyLibraries: ReadonlyArray<{ name: string; test: RegExp }> = [
  { name: 'pinyin-pro', test: /[\\/]node_modules[\\/]pinyin-pro[\\/]/ },
  { name: 'echarts', test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'lottie-web', test: /[\\/]node_modules[\\/]lottie-web[\\/]/ },
  { name: 'leaflet', test: /[\\/]node_modules[\\/]leaflet[\\/]/ },
  { name: 'dompurify', test: /[\\/]node_modules[\\/]dompurify[\\/]/ },
];
