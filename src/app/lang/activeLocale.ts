import { action, observable } from 'mobx';

// observable so that every observer re-renders its texts when the language changes
const active = observable.box<string | undefined>(undefined);

/** The active locale tag ("en_US", "my_MM"), or undefined before the first switch. */
export function activeLocale(): string | undefined {
  return active.get();
}

export const setActiveLocale = action((tag: string): void => {
  active.set(tag);
});
