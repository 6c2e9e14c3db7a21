/*
 * Holds the readers for the two metadata replies. Both responses give their base class a function
 * that turns the reply object into a model. For the home metadata the reading goes down two
 * levels, from HomeMetadata to HomeBlogMetadata and its two lists, with no catch at either level.
 */
import { writeJson, type JsonMap } from '../../../../../platform/json';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { ZorviCategory } from '../../../../models/category/ZorviCategory';
import { Metadata } from '../../../../models/metadata/Metadata';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObject, readObjectList, writeList } from '../../utils/replyJson';

export class MetadataResponse extends PlainReplyResponse<Metadata> {
  constructor() {
    // The arrow calls fromJson on Metadata itself, so this is right inside it, and passes on one
    // argument.
    super((json) => Metadata.fromJson(json));
  }
}

/** The article categories (the tab bar) and sort types of the discovery tab. */
export class HomeBlogMetadata {
  constructor(
    public categories: Array<ZorviCategory | null> | null = null,
    public sort_types: Array<ZorviAttribute | null> | null = null,
  ) {}

  static fromJson(json: JsonMap): HomeBlogMetadata {
    return new HomeBlogMetadata(
      readObjectList(json, 'categories', (m) => ZorviCategory.fromJson(m)),
      readObjectList(json, 'sort_types', (m) => ZorviAttribute.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['categories', writeList(this.categories)],
      ['sort_types', writeList(this.sort_types)],
    ]);
  }
}

export class HomeMetadata {
  constructor(public blog: HomeBlogMetadata | null = null) {}

  static fromJson(json: JsonMap): HomeMetadata {
    // A null "blog" gives null, while an empty object gives a HomeBlogMetadata whose two lists are
    // null.
    return new HomeMetadata(readObject(json, 'blog', HomeBlogMetadata.fromJson));
  }

  toJson(): JsonMap {
    return writeJson([['blog', this.blog?.toJson() ?? null]]);
  }
}

export class HomeMetadataResponse extends PlainReplyResponse<HomeMetadata> {
  constructor() {
    super(HomeMetadata.fromJson);
  }
}
