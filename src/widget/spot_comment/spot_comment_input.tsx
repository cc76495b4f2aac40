import { useEffect, useRef, useState } from 'react';
import { DialogHost, showToast } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { COMMENT_MAX_LENGTH, type StarCommentOwner } from './comment_owner';
import { StarInput } from './star_input';
import styles from './spot_comment.module.css';

/** Said when the text holds nothing but blanks. */
export const BLANK_COMMENT_TOAST = '请输入评价内容';

export interface SpotCommentInputProps {
  /** 1 a spot, otherwise a species; says nothing here but is kept with the input. */
  type: number;
  owner: StarCommentOwner;
}

/**
 * The comment box at the bottom of the screen: stars from one, a text of at most 200 characters and
 * "发表". An empty text sends nothing; a text of blanks is refused with a message. One send at a time;
 * the owner closes the box after a successful answer, a failed one keeps the stars and the text.
 */
export function SpotCommentInput({ type, owner }: SpotCommentInputProps) {
  const [stars, setStars] = useState(1);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const send = async () => {
    if (sending || text === '') return;
    if (text.trim() === '') {
      showToast(BLANK_COMMENT_TOAST);
      return;
    }
    setSending(true);
    try {
      await owner.sendComment(stars, text);
    } finally {
      setSending(false);
    }
  };
  return (
    <div className={styles.inputBox} aria-label="写评价" data-testid="spot-comment-input" data-type={type}>
        <div className={styles.inputHead}>
          <StarInput value={stars} onChange={setStars} />
          <button type="button" className={styles.publish} disabled={sending} onClick={() => void send()}>
            发表
          </button>
        </div>
        <textarea
          ref={field}
          className={styles.field}
          placeholder="评价一下吧"
          rows={7}
          maxLength={COMMENT_MAX_LENGTH}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, COMMENT_MAX_LENGTH))}
        />
    </div>
  );
}

/** Opens the comment input at the bottom of the screen under "SpotCommentInput_DIALOG", fresh each time. */
export function openSpotCommentInput(type: number, owner: StarCommentOwner): void {
  DialogHost.show({
    tag: DialogTags.SpotCommentInput_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    maskColor: 'transparent',
    clickMaskDismiss: true,
    builder: () => <SpotCommentInput type={type} owner={owner} />,
  });
}
