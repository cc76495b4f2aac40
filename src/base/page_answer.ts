import type { Result } from '@/net/result';
import type { ResultList } from '@/net/reuslt_list';

/** What one page request answers: the page envelope of one page. */
export type PageAnswer<T> = Result<ResultList<T>>;
