/*
 * Checks how a build's files are assigned to features, using made-up paths, a small hand-written
 * manifest and an HTML string, so no build is needed on disk. The path cases fix the rule that
 * picks a feature, the manifest cases apply that rule and follow imports from there, and the last
 * case covers the first-load list that such a walk leaves out.
 */
import { featureFiles, featureOf, initialAssets } from './sizes';

describe('featureOf', () => {
  // Only the folder directly under screens/ counts, so main/tabs/poi gives main, not poi.
  it.each([
    ['src/app/screens/car/carLazyScreens.ts', 'car'],
    ['src/app/screens/main/tabs/poi/POIsScreen.tsx', 'main'],
    ['src/gallery/screens/MediaPickerScreen.tsx', 'gallery'],
    ['src/app/routes/urlParsing.ts', null],
    ['node_modules/@capacitor/app/dist/esm/web.js', null],
    // A file beside the folders is no feature of its own.
    ['src/app/screens/index.ts', null],
  ])('%s → %s', (src, feature) => {
    expect(featureOf(src)).toBe(feature);
  });
});

describe('featureFiles', () => {
  // Two car screens share a chunk that imports one of the first load's files and, in a cycle, itself again.
  const manifest = {
    'index.html': { file: 'assets/index-1.js', css: ['assets/index-1.css'] },
    'src/app/screens/car/CarDetailScreen.tsx': {
      file: 'assets/CarDetailScreen-1.js',
      src: 'src/app/screens/car/CarDetailScreen.tsx',
      isDynamicEntry: true,
      imports: ['index.html', '_CarModel-1.js'],
      css: ['assets/CarDetailScreen-1.css'],
    },
    'src/app/screens/car/CarCompareScreen.tsx': {
      file: 'assets/CarCompareScreen-1.js',
      src: 'src/app/screens/car/CarCompareScreen.tsx',
      isDynamicEntry: true,
      imports: ['_CarModel-1.js'],
    },
    '_CarModel-1.js': { file: 'assets/CarModel-1.js', name: 'CarModel', imports: ['_CarModel-1.js', 'index.html', '_missing.js'] },
    'src/app/screens/order/OrderScreen.tsx': { file: 'assets/OrderScreen-1.js', src: 'src/app/screens/order/OrderScreen.tsx', isDynamicEntry: true },
    // Imported statically only: not an entry of the feature.
    'src/app/screens/order/OrderRow.tsx': { file: 'assets/OrderRow-1.js', src: 'src/app/screens/order/OrderRow.tsx' },
    'src/app/routes/urlParsing.ts': { file: 'assets/urlParsing-1.js', src: 'src/app/routes/urlParsing.ts', isDynamicEntry: true },
  };
  // These keep the leading slash index.html uses, while manifest files have none; featureFiles
  // strips it before comparing, or index-1.js would count towards car.
  const initial = ['/assets/index-1.js', '/assets/index-1.css'];

  it('counts each feature\'s entries with what they import, each file once, none of the first load', () => {
    const features = featureFiles(manifest, initial);
    // urlParsing is a dynamic entry too, but featureOf gives null for it, so it adds no key.
    expect([...features.keys()].sort()).toEqual(['car', 'order']);
    // Both screens reach CarModel-1.js, yet the Set holds it once; _missing.js has no manifest
    // entry, so the walk passes over it.
    expect([...features.get('car')!].sort()).toEqual([
      'assets/CarCompareScreen-1.js',
      'assets/CarDetailScreen-1.css',
      'assets/CarDetailScreen-1.js',
      'assets/CarModel-1.js',
    ]);
    expect([...features.get('order')!]).toEqual(['assets/OrderScreen-1.js']);
  });

  it('reads the first load from index.html', () => {
    // The preload joins the scripts in tag order; the icon has an href, but its rel matches
    // neither list.
    const html = '<script type="module" src="/assets/index-1.js"></script><link rel="modulepreload" href="/assets/r-1.js"><link rel="stylesheet" href="/assets/index-1.css"><link rel="icon" href="/favicon.svg">';
    expect(initialAssets(html)).toEqual({ js: ['/assets/index-1.js', '/assets/r-1.js'], css: ['/assets/index-1.css'] });
  });
});
