/*
 * Pins down the contract of declared models with three small classes made for the purpose. Tag is
 * the nested model, Post declares the field kinds together, and Shelf adds a generic list whose
 * element reader is supplied with each read. The tests go from JSON to an instance and back
 * through toJson, then check that wrong types raise MalformedReply and that the message names the
 * place.
 */
import { describe, expect, it } from 'vitest';
import { declareModel, field, fromJsonOf, MalformedReply } from './reader';

class Tag extends declareModel({ id: field.int('id'), name: field.str('name') }) {
  static readonly fromJson = fromJsonOf(this);
}

class Post extends declareModel({
  postId: field.int('post_id'),
  title: field.str('title'),
  score: field.num('score'),
  isTop: field.flag('is_top', 2, 1),
  liked: field.bool('liked'),
  pics: field.strList('pics'),
  tag: field.model('tag', () => Tag),
  tags: field.list('tags', () => Tag),
  // The server sends the count as a number or as text.
  views: field.raw('views', (v) => (typeof v === 'string' || typeof v === 'number' ? Number(v) : undefined)),
  secret: field.str('secret').notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);

  get label(): string {
    return `${this.title ?? ''}#${this.postId ?? 0}`;
  }
}

const full = {
  post_id: 5,
  title: 'Stage day',
  score: 4.5,
  is_top: 2,
  liked: true,
  pics: ['a.jpg'],
  tag: { id: 1, name: 'live' },
  tags: [{ id: 2, name: 'tour' }],
  views: '12',
  secret: 'x',
};

describe('declared models', () => {
  it('reads every kind, keeps its own methods, and writes the keys back in declared order', () => {
    const post = Post.fromJson(full);
    expect(post).toBeInstanceOf(Post);
    expect(post.label).toBe('Stage day#5');
    expect(post.tag).toBeInstanceOf(Tag);
    expect(post.tags?.[0]?.name).toBe('tour');
    expect(post.views).toBe(12);
    expect(post.secret).toBe('x');
    // The secret was read but is missing from the written keys because of notWritten(). Views came
    // in as the text '12' and goes out as the number 12.
    const json = post.toJson();
    expect(Object.keys(json)).toEqual(['post_id', 'title', 'score', 'is_top', 'liked', 'pics', 'tag', 'tags', 'views']);
    expect(json).toMatchObject({ is_top: 2, tag: { id: 1, name: 'live' }, tags: [{ id: 2, name: 'tour' }], views: 12 });
  });

  it('leaves absent and null keys empty and writes them as null', () => {
    const post = Post.fromJson({ post_id: null });
    expect(post.postId).toBeUndefined();
    expect(post.tags).toBeUndefined();
    // A flag has no empty state: a missing key reads as false, and so it is written as 1 where the
    // other kinds give null.
    expect(post.isTop).toBe(false);
    expect(post.toJson()).toEqual({
      post_id: null,
      title: null,
      score: null,
      is_top: 1,
      liked: null,
      pics: null,
      tag: null,
      tags: null,
      views: null,
    });
  });

  const malformed: [string, unknown][] = [
    ['int as text', { post_id: '5' }],
    ['text as number', { title: 3 }],
    ['flag as text', { is_top: '2' }],
    ['model as list', { tag: [] }],
    ['bad list element', { tags: [{ id: 'one' }] }],
    ['not an object', [full]],
  ];
  it.each(malformed)('refuses a reply with %s', (_, json) => {
    expect(() => Post.fromJson(json)).toThrow(MalformedReply);
  });

  it('reads a flag only at its documented value', () => {
    // Of the values tried, just 2 and true switch the flag on. 3 quietly reads as false, whereas
    // the text '2' is refused in the table above.
    expect([0, 1, 2, 3, true, false].map((v) => Post.fromJson({ is_top: v }).isTop)).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('a bound fromJson survives being handed around', () => {
    // The function is taken off its class and called without a receiver, as happens when it is
    // passed as an element reader.
    const parse = Tag.fromJson;
    expect(parse({ id: 9 }).id).toBe(9);
  });
});

class Shelf<T> extends declareModel({
  label: field.str('label'),
  cover: field.model('cover', () => Tag).onlyWhenPresent(),
  items: field.items('items'),
}) {
  /**
   * With declare, this line narrows the type to T[] and emits no class field, so the property is
   * left to the base class.
   */
  declare items: T[] | undefined;

  /**
   * T does not exist at run time, so the caller passes the element reader, which assignJson
   * receives along with the JSON.
   */
  static fromJson<T>(json: unknown, readItem: (json: unknown) => T): Shelf<T> {
    const shelf = new Shelf<T>();
    shelf.assignJson(json, readItem);
    return shelf;
  }
}

describe('generic and optional fields', () => {
  it('reads a generic list with the reader given at read time and writes models and plain items back', () => {
    const tags = Shelf.fromJson({ label: 'a', items: [{ id: 1 }] }, Tag.fromJson);
    expect(tags.items?.[0]).toBeInstanceOf(Tag);
    expect(tags.toJson()).toEqual({ label: 'a', items: [{ id: 1, name: null }] });
    // The identity reader leaves elements as plain objects, and toJson returns them unchanged.
    // Cover is written here because it was present; above, its key was left out.
    const plain = Shelf.fromJson({ items: [{ n: 2 }], cover: { id: 3 } }, (json) => json);
    expect(JSON.stringify(plain.toJson())).toBe('{"label":null,"cover":{"id":3,"name":null},"items":[{"n":2}]}');
  });

  it.each<[string, unknown, string]>([
    ['an element that is no object', { items: [3] }, 'items[0]: expected an object, got number'],
    ['an element its reader refuses', { items: [{ id: 'x' }] }, 'items[0].id: expected an integer, got string'],
  ])('refuses %s, naming where', (_, json, message) => {
    // Given an error object, toThrow compares the message, so the path is tested too: items[0].id
    // joins the list position to the nested model's key.
    expect(() => Shelf.fromJson(json, Tag.fromJson)).toThrow(new MalformedReply(message));
  });

  it('names the key of a loose value its rule refuses', () => {
    const Loose = declareModel({
      n: field.raw('n', (v) => {
        // The rule throws without knowing its key; the expected message shows that the 'n: '
        // prefix is added by the model.
        if (v !== undefined && typeof v !== 'number') throw new MalformedReply('expected a number');
        return v;
      }),
    });
    expect(() => new Loose().assignJson({ n: 'x' })).toThrow(new MalformedReply('n: expected a number'));
  });
});
