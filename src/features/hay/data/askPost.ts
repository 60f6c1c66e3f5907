import type { HayApi } from './HayApi';

/** The largest photo the board takes: 5 MB. */
export const maxHayPhotoBytes = 5_242_880;
export const maxQuestionLength = 2000;
/** What the picker is asked for. */
export const hayPhotoMaxWidth = 1600;
export const hayPhotoQuality = 0.85;

/** The plate sent with a question: the code followed by the number, or none without a number. */
export function composePlate(plateCode: string, number: string): string | undefined {
  const digits = number.trim();
  return digits === '' ? undefined : `${plateCode}${digits}`;
}

export function photoFits(byteCount: number): boolean {
  return byteCount <= maxHayPhotoBytes;
}

export interface QuestionDraft {
  readonly question: string;
  readonly plate: string | undefined;
  readonly photo: Uint8Array | undefined;
}

/** Uploads the photo, then creates the post, then makes the feed start over. */
export async function postQuestion(
  api: Pick<HayApi, 'uploadPostImage' | 'createPost'>,
  feed: { invalidate(): Promise<void> },
  draft: QuestionDraft,
): Promise<void> {
  const imageId = draft.photo ? await api.uploadPostImage(draft.photo) : undefined;
  await api.createPost(draft.question, imageId, draft.plate);
  void feed.invalidate();
}
