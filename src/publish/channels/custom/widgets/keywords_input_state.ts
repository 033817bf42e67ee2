import { R } from '@/resource/r';

export interface KeywordsLimits {
  maxNumber?: number;
  maxLength?: number;
  minLength?: number;
}

const chars = (s: string) => [...s].length;
const cleaned = (text: string) => text.replaceAll(/[\r\n]/g, '').trim();

/**
 * The keywords dialog's rules, over the keywords field's own list (edited in place): Enter commits the typed
 * word, "确定" commits and closes, and the limits refuse with a toast while the text stays in the field.
 */
export class KeywordsInputState {
  text = '';

  constructor(
    readonly keywords: string[],
    readonly limits: KeywordsLimits,
    readonly title: string,
    private readonly toast: (text: string) => void,
  ) {}

  /** The refusal of committing `word`, shown as a toast; undefined when it may be committed. */
  private refusal(word: string): string | undefined {
    const { minLength, maxNumber } = this.limits;
    if (minLength !== undefined && chars(word) < minLength) return R.string.cc_keywords_min(minLength);
    if (maxNumber !== undefined && this.keywords.length >= maxNumber) return R.string.cc_keywords_full(this.title);
    return undefined;
  }

  /** Every change of the field: a line break commits the word; other text is cut to maxLength. */
  dealTextInput(value: string): void {
    if (/[\r\n]$/.test(value)) {
      const word = cleaned(value);
      this.text = word;
      if (word === '') return;
      const refused = this.refusal(word);
      if (refused) {
        this.toast(refused);
        return;
      }
      this.text = '';
      if (!this.keywords.includes(word)) this.keywords.push(word);
      return;
    }
    const { maxLength } = this.limits;
    this.text = maxLength !== undefined && chars(value) > maxLength ? [...value].slice(0, maxLength).join('') : value;
  }

  /** "确定": true when the dialog may close with the list (the pending word appended, even a repeated one). */
  checkText(): boolean {
    const word = cleaned(this.text);
    this.text = word;
    if (word === '') {
      if (this.keywords.length === 0) {
        this.toast(R.string.form_placeholder_input);
        return false;
      }
      return true;
    }
    const refused = this.refusal(word);
    if (refused) {
      this.toast(refused);
      return false;
    }
    this.keywords.push(word);
    this.text = '';
    return true;
  }

  /** Removes the first equal keyword. */
  onDelete(word: string): void {
    const at = this.keywords.indexOf(word);
    if (at >= 0) this.keywords.splice(at, 1);
  }
}
