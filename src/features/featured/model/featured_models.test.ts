/*
 * Checks the JSON form of the two focus records in both directions: the keys written and their
 * order, and that a record survives being written and read again.
 */
import { ArticleList } from './article_list';
import { FeaturedTagGroup } from './featured_tag_group';

describe('featured records', () => {
  it('writes an article of a focus group with its 28 keys in order, absent ones as null', () => {
    const json = ArticleList.toJson(
      ArticleList.fromJson({ newsId: 4, title: 't', concern: false }),
    );
    // The order is compared as an array of keys, since `toEqual` on the objects would accept any
    // order. Three members were given; the other 25 are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'newsId',
      'clickAmount',
      'tagImage',
      'publishTime',
      'publishTimeStr',
      'publishHourMin',
      'images',
      'title',
      'content',
      'tagId',
      'pstatusId',
      'tags',
      'description',
      'label',
      'isType',
      'showTagType',
      'productId',
      'productName',
      'subjectId',
      'productImages',
      'subjectName',
      'subjectImage',
      'type',
      'videoUrl',
      'htmlUrl',
      'concern',
      'uname',
    ]);
    expect(json).toEqual(expect.objectContaining({ id: null, newsId: 4, concern: false }));
  });

  it('reads back what it writes, the group with its nested articles', () => {
    const group = FeaturedTagGroup.fromJson({
      tagId: 3,
      tagName: '宏观',
      articleList: [{ id: '1', newsId: 10, type: 1, isType: '1', title: 'a', concern: true }],
    });
    expect(Object.keys(FeaturedTagGroup.toJson(group))).toEqual([
      'tagId',
      'tagName',
      'articleList',
    ]);
    // The article's unset members go out as null and must come back as unset, not as null, for
    // this to hold.
    expect(FeaturedTagGroup.fromJson(FeaturedTagGroup.toJson(group))).toEqual(group);
  });
});
