/*
 * Tests the names given to CSS-module classes: the class name, an underscore and a short hash of
 * the style sheet's path. A namer remembers which file owns each hash, so the tests that compare
 * or collide files make several calls on one namer.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { classNamer } from './shortClassNames';

describe('the CSS-module class namer', () => {
  const root = path.resolve('/app');
  const at = (file: string) => path.join(root, file);

  it('names a class by itself and its file, the same for the same file under any query, apart for another file', () => {
    const name = classNamer(root);
    const page = name('page', at('src/platform/navigation/Navigator.module.css'));
    expect(page).toMatch(/^page_[\w-]{4}$/);
    expect(name('page', `${at('src/platform/navigation/Navigator.module.css')}?used`)).toBe(page);
    // `page_` is five characters, so the slice leaves the file's hash, which its other classes
    // must share.
    expect(name('sheet', at('src/platform/navigation/Navigator.module.css'))).toBe(`sheet_${page.slice(5)}`);
    expect(name('page', at('src/app/screens/splash/SplashScreen.module.css'))).not.toBe(page);
  });

  it('does not depend on where the project lies', () => {
    const file = 'src/core/widgets/base/Scaffold.module.css';
    expect(classNamer(path.resolve('/a'))('body', path.join(path.resolve('/a'), file))).toBe(classNamer(path.resolve('/b/c'))('body', path.join(path.resolve('/b/c'), file)));
  });

  it('stops when two files hash alike', () => {
    // With a one-character hash, some pair among a hundred files is bound to meet.
    const name = classNamer(root, 1);
    // One base64url character has 64 values, so 100 files must collide by the 65th at the latest.
    expect(() => {
      for (let i = 0; i < 100; i++) name('x', at(`src/f${i}.module.css`));
    }).toThrow(/hash alike/);
  });
});
