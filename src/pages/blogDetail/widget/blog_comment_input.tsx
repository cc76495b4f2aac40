/*
 * Lets the user type a comment in a dialog that slides up from the bottom. The text, placeholder
 * and saving flag live on the controller: an edit goes out through setInputText and returns as the
 * field's value, and the button calls getText.
 */
import { observer } from 'mobx-react-lite';
import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { COMMENT_MAX_LENGTH } from '@/widget/spot_comment/comment_owner';
import type { BlogDetailController } from '../blog_detail_controller';
import styles from './blog_detail.module.css';

/** The comment input: a text field of up to 200 characters and "发表". The text is the controller's. */
export const BlogCommentInput = observer(function BlogCommentInput({ c }: { c: BlogDetailController }) {
  // The backdrop's click dismisses the dialog, so the bar stops its own clicks from bubbling;
  // otherwise a tap in the field would close it.
  return (
    <div className={styles.inputPage} onClick={() => DialogHost.dismiss(DialogTags.CommentInput_DIALOG)}>
      <div className={styles.inputBar} onClick={(e) => e.stopPropagation()}>
        <textarea
          className={styles.inputField}
          aria-label="评论内容"
          placeholder={c.inputHint}
          value={c.inputText}
          maxLength={COMMENT_MAX_LENGTH}
          rows={7}
          autoFocus
          onChange={(e) => c.setInputText(e.target.value)}
        />
        <button type="button" className={styles.send} disabled={c.saving} onClick={() => void c.getText()}>
          发表
        </button>
      </div>
    </div>
  );
});

/** Shows the comment input at the bottom of the screen. */
export function showCommentInput(c: BlogDetailController): void {
  DialogHost.show({
    tag: DialogTags.CommentInput_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    maskColor: 'transparent',
    route: c.route,
    // Hands over the controller rather than copies of its values, so the observer component reads
    // current state.
    builder: () => <BlogCommentInput c={c} />,
  });
}
