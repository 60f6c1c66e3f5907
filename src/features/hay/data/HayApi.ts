import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { read } from '@/core/api/readers';
import {
  hayPageSize,
  readHayComment,
  readHayPost,
  readHayPostPage,
  readHayThread,
  type HayComment,
  type HayPost,
  type HayThread,
} from './records';

export interface VoteResult {
  readonly score: number;
  readonly myVote: number;
}

// The feed and the thread show their own error view when they cannot load.

function id(value: number): string {
  return String(Math.trunc(value));
}

/** The board's service calls. Failures are the client's `ApiError`s, unclassified. */
export class HayApi {
  constructor(private readonly client: ApiClient) {}

  private readonly resolveUrl = (url: string) => this.client.resolveServiceUrl(url);

  async listPosts(offset: number): Promise<HayPost[]> {
    const body = await this.client.get('v1/hay/posts', { limit: hayPageSize, offset }, OWN_MESSAGE);
    return readHayPostPage(body, this.resolveUrl);
  }

  async getThread(postId: number): Promise<HayThread> {
    return readHayThread(
      await this.client.get(`v1/hay/posts/${id(postId)}`, undefined, OWN_MESSAGE),
      this.resolveUrl,
    );
  }

  async createPost(body: string, imageId?: string, plate?: string): Promise<HayPost> {
    const data: Record<string, string> = {};
    if (plate !== undefined && plate !== '') data.plate = plate;
    data.body = body;
    if (imageId !== undefined) data.image_id = imageId;
    return readHayPost(read.map(await this.client.post('v1/hay/posts', data)), this.resolveUrl);
  }

  /** Uploads JPEG bytes; the id to pass to `createPost` ("" when the service sent none). */
  async uploadPostImage(bytes: Uint8Array | ArrayBuffer | Blob): Promise<string> {
    return read.string(read.map(await this.client.uploadImage('v1/hay/images', bytes)).image_id);
  }

  async addComment(postId: number, body: string): Promise<HayComment> {
    return readHayComment(
      read.map(await this.client.post(`v1/hay/posts/${id(postId)}/comments`, { body })),
    );
  }

  /** Marks `commentId` as the answer; `undefined` removes the mark (sent as null). */
  async acceptAnswer(postId: number, commentId: number | undefined): Promise<void> {
    await this.client.post(`v1/hay/posts/${id(postId)}/accept`, { comment_id: commentId ?? null });
  }

  async voteOnComment(commentId: number, value: -1 | 0 | 1): Promise<VoteResult> {
    const body = read.map(
      await this.client.post(`v1/hay/comments/${id(commentId)}/vote`, { value }),
    );
    return { score: read.int(body.score, 0), myVote: read.int(body.my_vote, 0) };
  }

  async deletePost(postId: number): Promise<void> {
    await this.client.delete(`v1/hay/posts/${id(postId)}`);
  }
}
