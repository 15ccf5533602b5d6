import DOMPurify from 'dompurify';
import styles from './wallet.module.css';

/** Notes the server sends as HTML, cleaned before they are drawn. */
export function HtmlNotes({ html }: { html: string }) {
  if (html.trim() === '') return null;
  // Sanitised just above: only harmless markup reaches the page.
  return <div className={styles.notes} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />;
}
