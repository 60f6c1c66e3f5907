import { read, type ServiceDateTime } from '@/core/api/readers';
import { toLocalDateTime } from '@/core/l10n/dateFormat';

/** Posts asked for per feed page; a page this long may have another behind it. */
export const hayPageSize = 20;

/** One question on the board. */
export interface HayPost {
  readonly id: number;
  readonly plate: string | undefined;
  readonly body: string;
  readonly imageUrl: string | undefined;
  readonly authorLabel: string;
  readonly isMine: boolean;
  readonly isAnswered: boolean;
  readonly commentCount: number;
  readonly acceptedCommentId: number | undefined;
  readonly createdAt: ServiceDateTime | undefined;
}

/** One reply to a question. `myVote` is -1, 0 or 1. */
export interface HayComment {
  readonly id: number;
  readonly body: string;
  readonly authorLabel: string;
  readonly isMine: boolean;
  readonly isAccepted: boolean;
  readonly score: number;
  readonly myVote: number;
  readonly createdAt: ServiceDateTime | undefined;
}

export interface HayThread {
  readonly post: HayPost;
  readonly comments: readonly HayComment[];
}

/** Turns an image address from the service into one the device can load. */
export type ServiceUrlResolver = (url: string) => string | undefined;

// The board shows instants in the device's own time, so they are converted on reading.
function readCommunityDate(value: unknown): ServiceDateTime | undefined {
  const text = read.string(value);
  const parsed = read.dateTime(text);
  return parsed ? toLocalDateTime(parsed) : undefined;
}

export function readHayPost(value: unknown, resolveUrl: ServiceUrlResolver): HayPost {
  const json = read.map(value);
  const image = read.optionalString(json.image_url);
  const accepted = json.accepted_comment_id;
  return {
    id: read.int(json.id, 0),
    plate: read.optionalString(json.plate),
    body: read.string(json.body),
    imageUrl: image === undefined ? undefined : resolveUrl(image),
    authorLabel: read.string(json.author_label),
    isMine: read.bool(json.is_mine),
    isAnswered: read.bool(json.is_answered),
    commentCount: read.int(json.comment_count, 0),
    acceptedCommentId:
      accepted === undefined || accepted === null ? undefined : read.int(accepted, 0),
    createdAt: readCommunityDate(json.created_at),
  };
}

export function readHayComment(value: unknown): HayComment {
  const json = read.map(value);
  return {
    id: read.int(json.id, 0),
    body: read.string(json.body),
    authorLabel: read.string(json.author_label),
    isMine: read.bool(json.is_mine),
    isAccepted: read.bool(json.is_accepted),
    score: read.int(json.score, 0),
    myVote: read.int(json.my_vote, 0),
    createdAt: readCommunityDate(json.created_at),
  };
}

export function readHayThread(value: unknown, resolveUrl: ServiceUrlResolver): HayThread {
  const json = read.map(value);
  return {
    post: readHayPost(read.map(json.post), resolveUrl),
    comments: read.list(json.comments, (item) => readHayComment(read.map(item))),
  };
}

export function readHayPostPage(value: unknown, resolveUrl: ServiceUrlResolver): HayPost[] {
  return read.list(read.map(value).posts, (item) => readHayPost(read.map(item), resolveUrl));
}

/**
 * A copy of `post` with some fields replaced. Passing `acceptedCommentId: undefined` clears
 * the mark; leaving the key out keeps it.
 */
export function copyHayPost(
  post: HayPost,
  changes: Partial<Pick<HayPost, 'isAnswered' | 'commentCount' | 'acceptedCommentId'>>,
): HayPost {
  return { ...post, ...changes };
}

export function copyHayComment(
  comment: HayComment,
  changes: Partial<Pick<HayComment, 'isAccepted' | 'score' | 'myVote'>>,
): HayComment {
  return { ...comment, ...changes };
}
