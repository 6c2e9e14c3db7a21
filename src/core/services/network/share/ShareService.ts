/*
 * Asks the app API for a short link to a page. The arguments of the call become a parameter
 * object, its JSON goes into the request, and APIService fills the typed response it is handed,
 * whose setReply turns the raw reply into a ShortLinkReply. Each call builds its own request and
 * response, so calls running together share neither.
 */
import { Config } from '../../../configs/Config';
import { isJsonMap, strict, type JsonMap } from '../../../../platform/json';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';

/** Body of the short-link call; every key is written, nulls included. */
export class ShortLinkParams {
  constructor(
    public link: string | null = null,
    public title: string | null = null,
    public description: string | null = null,
    public image: string | null = null,
    public images: string[] | null = null,
  ) {}

  toJson(): JsonMap {
    return { link: this.link, title: this.title, description: this.description, image: this.image, images: this.images };
  }
}

export class ShortLinkReply {
  constructor(public link: string | null = null) {}

  /**
   * Throws for anything but a JSON object; an object without the key gives a null link.
   */
  static fromJson(json: unknown): ShortLinkReply {
    if (!isJsonMap(json)) throw new TypeError('ShortLinkReply: not a JSON object');
    return new ShortLinkReply(strict.string(json, 'link'));
  }

  toJson(): JsonMap {
    return { link: this.link };
  }
}

export class ShortLinkResponse extends APIResponse<ShortLinkReply> {
  /**
   * An absent reply becomes null here, because fromJson would throw a TypeError on it.
   */
  override setReply(reply: unknown): void {
    this.reply = reply === null || reply === undefined ? null : ShortLinkReply.fromJson(reply);
  }
}

export const ShareService = {
  /** A short link to a page of the web site; failures come back inside the response. */
  genShortLink(
    link: string | null,
    title: string | null,
    description: string | null,
    image: string | null,
    images: string[] | null,
  ): Promise<ShortLinkResponse> {
    const params = new ShortLinkParams(link, title, description, image, images);
    // The host is read at call time, so a replaced Config.env applies from the next call on.
    const request = new APIRequest(Config.env.appApi, '/api/app/get_short_link');
    request.params = JSON.stringify(params.toJson());
    return APIService.instance.makeAPIRequestAndParseResponse(request, new ShortLinkResponse());
  },
};
