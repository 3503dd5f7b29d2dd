/*
 * The server's editors mark up the FAQ and the terms with {intro}, {question} and {answer}
 * markers; these split a page's HTML by them. The dot matches line breaks and matches are lazy.
 */

export interface FaqItem {
  question: string;
  answer: string;
}

export interface TermsSection {
  title: string;
  content: string;
}

export interface TermsAndConditions {
  intro: string;
  items: TermsSection[];
}

const QUESTION = /\{question\}(.*?)\{\/question\}/gs;
const ANSWER = /\{answer\}(.*?)\{\/answer\}/gs;
const INTRO = /\{intro\}(.*?)\{\/intro\}/s;
const INLINE_STYLE = /style=".*?"/gs;

function marked(text: string, marker: RegExp): string[] {
  return [...text.matchAll(marker)].map((match) => (match[1] ?? '').trim());
}

/** One item per question, paired by position; answers beyond the questions are dropped. */
export function separateFAQ(text: string): FaqItem[] {
  const answers = marked(text, ANSWER);
  return marked(text, QUESTION).map((question, index) => ({
    question,
    answer: answers[index] ?? '',
  }));
}

/** The intro loses its inline styles; the sections keep theirs. */
export function separateTermsAndConditions(text: string): TermsAndConditions {
  const intro = INTRO.exec(text.replace(INLINE_STYLE, ''))?.[1]?.trim() ?? '';
  const contents = marked(text, ANSWER);
  const items = marked(text, QUESTION).map((title, index) => ({
    title,
    content: contents[index] ?? '',
  }));
  return { intro, items };
}
