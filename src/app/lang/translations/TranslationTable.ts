/** A language's texts by key; keys are matched exactly, case included. */
export type TranslationTable = Readonly<Record<string, string>>;
