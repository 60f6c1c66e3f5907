import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { Ctx, OutboxEntry } from '../context';
import { MAX_OUTBOX } from '../context';
import { iso } from '../db';
import { HttpError, tooMany } from '../errors';
import { msg } from '../messages';
import { normalizePlate } from '../plate';
import type { Queryable } from '../sql';
import { randomHex } from '../tokens';

// A question's number is never handed out twice, so a stale link or notification cannot open
// someone else's question. PostgreSQL's identity never goes back; SQLite gives the highest
// number again once its row is deleted, so there the highest number ever deleted is kept too.
const NEXT_POST_ID = {
  sqlite: `(SELECT MAX(n) + 1 FROM (SELECT COALESCE(MAX(id), 0) AS n FROM hay_posts
     UNION ALL SELECT CAST(value AS INTEGER) FROM meta WHERE key = 'hay_posts_deleted_high'))`,
  postgres: 'DEFAULT',
} as const;
const RECORD_DELETED_POST = `INSERT INTO meta (key, value) VALUES ('hay_posts_deleted_high', CAST(? AS TEXT))
  ON CONFLICT (key) DO UPDATE SET value = CAST(MAX(CAST(meta.value AS INTEGER), CAST(excluded.value AS INTEGER)) AS TEXT)`;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Photos are written to the database in pieces of this size as they arrive. */
const CHUNK_BYTES = 256 * 1024;

export const MAX_IMAGE_BYTES = 5_242_880;
const MAX_TEXT = 2000;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

interface PostRow {
  id: number;
  account_id: number;
  plate: string | null;
  body: string;
  image_id: string | null;
  accepted_comment_id: number | null;
  created_ms: number;
  author_label: string;
  comment_count: number;
}

interface CommentRow {
  id: number;
  post_id: number;
  account_id: number;
  body: string;
  created_ms: number;
  author_label: string;
  score: number;
  my_vote: number;
}

export const imageUrl = (id: string) => `/api/v1/hay/images/${id}.jpg`;

function postJson(row: PostRow, viewerId: number) {
  return {
    id: row.id,
    plate: row.plate,
    body: row.body,
    image_url: row.image_id ? imageUrl(row.image_id) : null,
    author_label: row.author_label,
    is_mine: row.account_id === viewerId,
    is_answered: row.accepted_comment_id !== null,
    comment_count: row.comment_count,
    accepted_comment_id: row.accepted_comment_id,
    created_at: iso(row.created_ms),
  };
}

function commentJson(row: CommentRow, viewerId: number, acceptedId: number | null) {
  return {
    id: row.id,
    body: row.body,
    author_label: row.author_label,
    is_mine: row.account_id === viewerId,
    is_accepted: row.id === acceptedId,
    score: row.score,
    my_vote: row.my_vote,
    created_at: iso(row.created_ms),
  };
}

// Characters that show nothing: spaces, format and control characters (zero-width spaces and
// joiners, direction marks), the grapheme joiner, Hangul fillers and the blank Braille cell.
const INVISIBLE = /[\s\p{Cf}\p{Cc}\u034F\u115F\u1160\u3164\uFFA0\u2800]/gu;

function cleanText(value: string, what: 'question' | 'reply'): string {
  const text = value.trim();
  if (text.replace(INVISIBLE, '') === '')
    throw new HttpError(400, msg(what === 'question' ? 'questionEmpty' : 'replyEmpty'));
  if ([...text].length > MAX_TEXT)
    throw new HttpError(
      400,
      msg(what === 'question' ? 'questionTooLong' : 'replyTooLong', { max: MAX_TEXT }),
    );
  return text;
}

const isJpeg = (bytes: Buffer) =>
  bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export function hayRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const { limits } = ctx.settings;

  /**
   * Runs `insert` unless the author already wrote `perHour` rows of `table` in the last hour.
   * The author's row is locked first, so two posts at once cannot both slip under the limit.
   */
  const withinRate = <T>(
    table: 'hay_posts' | 'hay_comments',
    author: number,
    perHour: number,
    message: 'postsTooMany' | 'repliesTooMany',
    insert: (tx: Queryable, now: number) => Promise<T>,
  ): Promise<T> =>
    db.transaction(async (tx) => {
      const now = ctx.now();
      await tx.get('SELECT id FROM accounts WHERE id = ? FOR NO KEY UPDATE', [author]);
      const recent = await tx.get<{ n: number; oldest: number | null }>(
        `SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM ${table} WHERE account_id = ? AND created_ms > ?`,
        [author, now - HOUR_MS],
      );
      if ((recent?.n ?? 0) >= perHour && recent?.oldest != null) {
        throw tooMany(
          (seconds) => msg(message, { minutes: Math.ceil(seconds / 60) }),
          recent.oldest + HOUR_MS - now,
        );
      }
      return insert(tx, now);
    });
  const POST_SELECT = `
    SELECT p.*, a.pseudonym AS author_label,
      (SELECT COUNT(*) FROM hay_comments c WHERE c.post_id = p.id) AS comment_count
    FROM hay_posts p JOIN accounts a ON a.id = p.account_id`;
  const PAGE = `${POST_SELECT} ORDER BY p.created_ms DESC, p.id DESC LIMIT ? OFFSET ?`;
  const POST_BY_ID = `${POST_SELECT} WHERE p.id = ?`;
  const COMMENT_SELECT = `
    SELECT c.*, a.pseudonym AS author_label,
      COALESCE((SELECT SUM(v.value) FROM hay_votes v WHERE v.comment_id = c.id), 0) AS score,
      COALESCE((SELECT v.value FROM hay_votes v WHERE v.comment_id = c.id AND v.account_id = ?), 0) AS my_vote
    FROM hay_comments c JOIN accounts a ON a.id = c.account_id`;
  const COMMENTS_OF = `${COMMENT_SELECT} WHERE c.post_id = ? ORDER BY c.created_ms, c.id`;
  const COMMENT_BY_ID = `${COMMENT_SELECT} WHERE c.id = ?`;
  const OWN_IMAGE = `
    SELECT i.id FROM hay_images i WHERE i.id = ? AND i.account_id = ? AND i.state = 'ready'
      AND NOT EXISTS (SELECT 1 FROM hay_posts p WHERE p.image_id = i.id)`;
  const PUT_VOTE = `
    INSERT INTO hay_votes (comment_id, account_id, value) VALUES (?, ?, ?)
    ON CONFLICT (comment_id, account_id) DO UPDATE SET value = excluded.value`;

  const findPost = async (id: number) => {
    const row = await db.get<PostRow>(POST_BY_ID, [id]);
    if (!row) throw new HttpError(404, msg('questionGone'));
    return row;
  };

  let outboxId = 0;
  const notify = async (accountId: number, type: OutboxEntry['data']['type'], postId: number) => {
    if (ctx.settings.mode !== 'development') return;
    const tokens = await db.all<OutboxEntry['tokens'][number]>(
      'SELECT token, platform, locale FROM push_tokens WHERE account_id = ?',
      [accountId],
    );
    ctx.outbox.unshift({
      id: ++outboxId,
      account_id: accountId,
      tokens,
      title: type === 'hay_reply' ? 'New reply to your question' : 'Your answer was accepted',
      body:
        type === 'hay_reply'
          ? 'Someone replied on Hay Tarvo.'
          : 'The asker marked your reply as the answer.',
      data: { type, post_id: String(postId) },
      created_ms: ctx.now(),
    });
    ctx.outbox.length = Math.min(ctx.outbox.length, MAX_OUTBOX);
  };

  app.get<{ Querystring: { limit?: string; offset?: string } }>(
    '/api/v1/hay/posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
            offset: { type: 'string', pattern: '^[0-9]{1,9}$' },
          },
        },
      },
    },
    async (request) => {
      const viewer = (await ctx.authenticate(request)).id;
      const limit = Number(request.query.limit ?? 20);
      const offset = Number(request.query.offset ?? 0);
      if (limit < 1 || limit > 100) throw new HttpError(400, msg('feedLimit'));
      const rows = await db.all<PostRow>(PAGE, [limit, offset]);
      return { posts: rows.map((row) => postJson(row, viewer)) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/hay/posts/:id',
    { schema: { params: idParams } },
    async (request) => {
      const viewer = (await ctx.authenticate(request)).id;
      const post = await findPost(Number(request.params.id));
      const comments = await db.all<CommentRow>(COMMENTS_OF, [viewer, post.id]);
      return {
        post: postJson(post, viewer),
        comments: comments.map((c) => commentJson(c, viewer, post.accepted_comment_id)),
      };
    },
  );

  app.post<{ Body: { body: string; plate?: string | null; image_id?: string | null } }>(
    '/api/v1/hay/posts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['body'],
          properties: {
            body: { type: 'string', maxLength: 8000 },
            plate: { type: ['string', 'null'], maxLength: 40 },
            image_id: { type: ['string', 'null'], maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const author = (await ctx.authenticate(request)).id;
      const body = cleanText(request.body.body, 'question');
      let plate: string | null = null;
      if (request.body.plate) {
        plate = normalizePlate(request.body.plate) || null;
        if (plate !== null && plate.length > 12) throw new HttpError(400, msg('askPlateTooLong'));
      }
      const imageId = request.body.image_id?.trim() || null;
      if (imageId !== null && !(await db.get(OWN_IMAGE, [imageId, author]))) {
        throw new HttpError(400, msg('photoNotYours'));
      }
      // The photo's unique key keeps one photo on one question, even for two posts at once.
      const inserted = await withinRate(
        'hay_posts',
        author,
        limits.postsPerHour,
        'postsTooMany',
        (tx, now) =>
          tx.get<{ id: number }>(
            `INSERT INTO hay_posts (id, account_id, plate, body, image_id, created_ms) VALUES (${NEXT_POST_ID[db.dialect]}, ?, ?, ?, ?, ?) RETURNING id`,
            [author, plate, body, imageId, now],
          ),
      );
      reply.code(201);
      return postJson(await findPost(inserted?.id ?? 0), author);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/hay/posts/:id',
    { schema: { params: idParams } },
    async (request) => {
      const caller = (await ctx.authenticate(request)).id;
      const post = await findPost(Number(request.params.id));
      if (post.account_id !== caller) throw new HttpError(403, msg('deleteNotAsker'));
      // Replies and their votes go with the post (foreign keys); the photo is removed here.
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM hay_posts WHERE id = ?', [post.id]);
        if (db.dialect === 'sqlite') await tx.run(RECORD_DELETED_POST, [post.id]);
        if (post.image_id) await tx.run('DELETE FROM hay_images WHERE id = ?', [post.image_id]);
      });
      return { deleted: true };
    },
  );

  app.post<{ Params: { id: string }; Body: { body: string } }>(
    '/api/v1/hay/posts/:id/comments',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['body'],
          properties: { body: { type: 'string', maxLength: 8000 } },
        },
      },
    },
    async (request, reply) => {
      const author = (await ctx.authenticate(request)).id;
      const post = await findPost(Number(request.params.id));
      const body = cleanText(request.body.body, 'reply');
      const inserted = await withinRate(
        'hay_comments',
        author,
        limits.repliesPerHour,
        'repliesTooMany',
        (tx, now) =>
          tx.get<{ id: number }>(
            'INSERT INTO hay_comments (post_id, account_id, body, created_ms) VALUES (?, ?, ?, ?) RETURNING id',
            [post.id, author, body, now],
          ),
      );
      if (post.account_id !== author) await notify(post.account_id, 'hay_reply', post.id);
      const comment = await db.get<CommentRow>(COMMENT_BY_ID, [author, inserted?.id ?? 0]);
      if (!comment) throw new HttpError(404, msg('questionGone'));
      reply.code(201);
      return commentJson(comment, author, post.accepted_comment_id);
    },
  );

  app.post<{ Params: { id: string }; Body: { comment_id: number | null } }>(
    '/api/v1/hay/posts/:id/accept',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['comment_id'],
          properties: { comment_id: { type: ['integer', 'null'] } },
        },
      },
    },
    async (request) => {
      const caller = (await ctx.authenticate(request)).id;
      const post = await findPost(Number(request.params.id));
      if (post.account_id !== caller) throw new HttpError(403, msg('acceptNotAsker'));
      const commentId = request.body.comment_id;
      let comment: CommentRow | undefined;
      if (commentId !== null) {
        comment = await db.get<CommentRow>(COMMENT_BY_ID, [caller, commentId]);
        if (!comment || comment.post_id !== post.id)
          throw new HttpError(400, msg('replyNotInThread'));
      }
      await db.run('UPDATE hay_posts SET accepted_comment_id = ? WHERE id = ?', [
        commentId,
        post.id,
      ]);
      if (comment && comment.account_id !== caller && post.accepted_comment_id !== comment.id) {
        await notify(comment.account_id, 'hay_accepted', post.id);
      }
      return postJson(await findPost(post.id), caller);
    },
  );

  app.post<{ Params: { id: string }; Body: { value: number } }>(
    '/api/v1/hay/comments/:id/vote',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['value'],
          properties: { value: { type: 'integer', enum: [-1, 0, 1] } },
        },
      },
    },
    async (request) => {
      const voter = (await ctx.authenticate(request)).id;
      const commentId = Number(request.params.id);
      const comment = await db.get<CommentRow>(COMMENT_BY_ID, [voter, commentId]);
      if (!comment) throw new HttpError(404, msg('replyGone'));
      if (comment.account_id === voter) throw new HttpError(403, msg('voteOwnReply'));
      const value = request.body.value;
      const result = await db.transaction(async (tx) => {
        if (value === 0)
          await tx.run('DELETE FROM hay_votes WHERE comment_id = ? AND account_id = ?', [
            commentId,
            voter,
          ]);
        else await tx.run(PUT_VOTE, [commentId, voter, value]);
        const total = await tx.get<{ score: number }>(
          'SELECT COALESCE(SUM(value), 0) AS score FROM hay_votes WHERE comment_id = ?',
          [commentId],
        );
        return total?.score ?? 0;
      });
      return { score: result, my_vote: value };
    },
  );

  // Photos: the raw JPEG is the body, read as a stream: its pieces go to the database as they
  // arrive, so no upload is held whole in memory. Only this scope takes image/jpeg.
  void app.register(async (scope) => {
    scope.addContentTypeParser('image/jpeg', (_req, payload, done) => done(null, payload));
    scope.addContentTypeParser('*', (_req, _payload, done) => {
      done(new HttpError(400, msg('photoType')), undefined);
    });
    scope.post('/api/v1/hay/images', async (request, reply) => {
      const owner = (await ctx.authenticate(request)).id;
      const stream = request.body;
      if (!(stream instanceof Readable)) throw new HttpError(400, msg('photoType'));
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > MAX_IMAGE_BYTES) throw new HttpError(413, msg('bodyTooLarge'));
      const id = await startUpload(owner);
      try {
        const size = await storeChunks(id, stream);
        await db.run("UPDATE hay_images SET state = 'ready', size = ? WHERE id = ?", [size, id]);
      } catch (error) {
        await db.run('DELETE FROM hay_images WHERE id = ?', [id]);
        // Nothing more of this body is read: the connection closes with the answer.
        stream.destroy();
        throw error;
      }
      reply.code(201);
      return { image_id: id, image_url: imageUrl(id) };
    });
  });

  /** Makes the photo's row, unless the account has too many photos waiting or uploading. */
  const startUpload = (owner: number): Promise<string> =>
    db.transaction(async (tx) => {
      const now = ctx.now();
      // The account's uploads take turns on its row here, so the counts below hold.
      await tx.get('SELECT id FROM accounts WHERE id = ? FOR NO KEY UPDATE', [owner]);
      const running = await tx.get<{ n: number }>(
        "SELECT COUNT(*) AS n FROM hay_images WHERE account_id = ? AND state = 'uploading' AND created_ms > ?",
        [owner, now - limits.requestTimeoutMs],
      );
      if ((running?.n ?? 0) >= limits.uploadsAtOncePerAccount)
        throw tooMany(msg('uploadsAtOnce'), 5000);
      const waiting = await tx.get<{ n: number; oldest: number | null }>(
        `SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM hay_images i
         WHERE i.account_id = ? AND i.created_ms > ?
           AND NOT EXISTS (SELECT 1 FROM hay_posts p WHERE p.image_id = i.id)`,
        [owner, now - DAY_MS],
      );
      if ((waiting?.n ?? 0) >= limits.unattachedPhotosPerAccount && waiting?.oldest != null) {
        throw tooMany(
          msg('photosWaiting', { max: limits.unattachedPhotosPerAccount }),
          waiting.oldest + DAY_MS - now,
        );
      }
      const id = randomHex(16);
      await tx.run(
        "INSERT INTO hay_images (id, account_id, size, state, created_ms) VALUES (?, ?, 0, 'uploading', ?)",
        [id, owner, now],
      );
      return id;
    });

  /** Writes the body in pieces of CHUNK_BYTES; answers its size. Checks the JPEG's first bytes. */
  const storeChunks = async (id: string, stream: Readable): Promise<number> => {
    let pending: Buffer[] = [];
    let pendingBytes = 0;
    let size = 0;
    let seq = 0;
    const write = async (piece: Buffer) => {
      if (seq === 0 && !isJpeg(piece)) throw new HttpError(400, msg('photoNotJpeg'));
      await db.run('INSERT INTO hay_image_chunks (image_id, seq, bytes) VALUES (?, ?, ?)', [
        id,
        seq++,
        piece,
      ]);
    };
    // Whole pieces while the body comes in; the rest once it has ended.
    const flush = async (all: boolean) => {
      if (pendingBytes === 0 || (!all && pendingBytes < CHUNK_BYTES)) return;
      const joined = Buffer.concat(pending, pendingBytes);
      let offset = 0;
      while (joined.length - offset >= CHUNK_BYTES) {
        await write(joined.subarray(offset, offset + CHUNK_BYTES));
        offset += CHUNK_BYTES;
      }
      if (all && offset < joined.length) {
        await write(joined.subarray(offset));
        offset = joined.length;
      }
      pending = offset < joined.length ? [joined.subarray(offset)] : [];
      pendingBytes = joined.length - offset;
    };
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_IMAGE_BYTES) throw new HttpError(413, msg('bodyTooLarge'));
      pending.push(chunk);
      pendingBytes += chunk.length;
      await flush(false);
    }
    await flush(true);
    if (size === 0) throw new HttpError(400, msg('photoNotJpeg'));
    return size;
  };

  // Served without a session: the app loads images with no extra headers, and the id is unguessable.
  app.get<{ Params: { file: string } }>(
    '/api/v1/hay/images/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[0-9a-f]{32}\\.jpg$' } },
        },
      },
    },
    async (request, reply) => {
      const id = request.params.file.slice(0, 32);
      const row = await db.get<{ size: number }>(
        "SELECT size FROM hay_images WHERE id = ? AND state = 'ready'",
        [id],
      );
      if (!row) throw new HttpError(404, msg('photoGone'));
      // One piece at a time from the database, as the client reads.
      async function* pieces() {
        for (let seq = 0; ; seq++) {
          const piece = await db.get<{ bytes: Buffer }>(
            'SELECT bytes FROM hay_image_chunks WHERE image_id = ? AND seq = ?',
            [id, seq],
          );
          if (!piece) return;
          yield piece.bytes;
        }
      }
      return reply
        .type('image/jpeg')
        .header('content-length', String(row.size))
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(Readable.from(pieces()));
    },
  );
}
