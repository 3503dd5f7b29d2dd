import { Language } from '@/app/lang';

// the app fetches a language's table when it is wanted; tests switch languages at once
for (const tag of Language.supportLanguages.values()) await Language.load(tag);
