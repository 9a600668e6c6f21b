/*
 * Draws a search field whose text lives in the input itself, not in React state. The starting text
 * goes in once, and each edit hands the full current text to the caller, with no delay or trimming
 * here.
 */
import search from '@material-symbols/svg-400/outlined/search.svg?symbol';
import tune from '@material-symbols/svg-400/outlined/tune.svg?symbol';
import { memo } from 'react';
import { Icon } from '../../../../core/widgets/icon';
import styles from './search_box.module.css';

export const searchHint = 'ابحث عن منتج...';

/** Keeps its own text; every change reports the whole of it. */
export const SearchBox = memo(function SearchBox({
  initialText,
  onChanged,
}: {
  /**
   * Read only when the input mounts: a later value does not replace what was typed.
   */
  initialText?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label className={styles.box}>
      <Icon symbol={search} className={styles.search} />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        defaultValue={initialText}
        placeholder={searchHint}
        aria-label={searchHint}
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        onChange={(event) => onChanged(event.target.value)}
      />
      <Icon symbol={tune} className={styles.filter} />
    </label>
  );
});
