import { config } from '../config';
import { FeedHolder, feedState } from '../core/feedHolder';
import { provider } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataBlog } from './BlogResponse';

/** `blogResponse` holds the posts of the latest fetch that returned any; kept through later empty or failed fetches. */
export class BlogviewmodelState extends feedState<'blogResponse', DataBlog>('blogResponse') {}

export class Blogviewmodel extends FeedHolder<'blogResponse', DataBlog, BlogviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super({ State: BlogviewmodelState, listKey: 'blogResponse', emptyMessage: 'No blog data found.' });
  }

  fetchblog(): Promise<void> {
    return this.load(() => this.apiservices.fetchblog());
  }
}

export const getBlogviewmodelProvider = provider(
  'getBlogviewmodelProvider',
  () => new Blogviewmodel(new Apiservices(config.apiBaseUrl)),
);
