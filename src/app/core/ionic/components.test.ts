import { execFileSync } from 'node:child_process';

// The modules copy @ionic/react's wrappers; an Ionic upgrade or a screen that starts using
// another component leaves them stale until the generator runs again.
describe('per-component Ionic modules', () => {
  it('match the installed @ionic/react and the components the app imports', () => {
    expect(() =>
      execFileSync('npx', ['tsx', 'scripts/generate-ionic-components.ts', '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
