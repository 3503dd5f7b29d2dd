import { resolve } from 'node:path';
import { ionicPerComponent, IONIC_DIR } from './ionicPerComponent';

const SCREEN = resolve(IONIC_DIR, '../../modules/home/screens/Screen.tsx');

function transform(code: string, id = SCREEN): string | undefined {
  const plugin = ionicPerComponent();
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id)?.code;
}

describe('imports of Ionic components', () => {
  test.each([
    {
      what: 'each component from its own module',
      code: "import { IonButton, IonIcon } from '@ionic/react';",
      expected: [
        `import { IonButton } from '${IONIC_DIR}components/IonButton';`,
        `import { IonIcon } from '${IONIC_DIR}components/IonIcon';`,
      ].join(' '),
    },
    {
      what: 'a renamed component under its new name',
      code: "import { IonIcon as Icon } from '@ionic/react';",
      expected: `import { IonIcon as Icon } from '${IONIC_DIR}components/IonIcon';`,
    },
    {
      what: 'types and what has no module of its own from the package, on the lines they took',
      code: "import {\n  IonRefresher,\n  IonToast,\n  type RefresherCustomEvent,\n} from '@ionic/react';\nconst x = 1;",
      expected: [
        `import { IonRefresher } from '${IONIC_DIR}components/IonRefresher';`,
        "import type { RefresherCustomEvent } from '@ionic/react';",
        "import { IonToast } from '@ionic/react';\n\n\n\n\nconst x = 1;",
      ].join(' '),
    },
  ])('$what', ({ code, expected }) => {
    expect(transform(code)).toBe(expected);
  });

  test('the component modules themselves and code without Ionic are left alone', () => {
    const own = "import { IonButton } from '@ionic/react';";
    expect(transform(own, `${IONIC_DIR}components/IonButtons.ts`)).toBeUndefined();
    expect(transform("import { useState } from 'react';")).toBeUndefined();
  });
});
