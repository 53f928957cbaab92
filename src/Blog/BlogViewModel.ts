import { config } from '../config';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataBlog } from './BlogResponse';

type BlogFields = { isLoading: boolean; blogResponse?: DataBlog[]; errorMessage?: string };

export class BlogviewmodelState {
  readonly isLoading: boolean;
  /** The posts of the latest fetch that returned any; kept through later empty or failed fetches. */
  readonly blogResponse?: DataBlog[];
  readonly errorMessage?: string;

  constructor(fields: BlogFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.blogResponse = fields.blogResponse;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: { isLoading: boolean; blogResponse?: DataBlog[] | null; errorMessage?: string | null }) {
    return new BlogviewmodelState(mergeFields<BlogFields>(this, changes));
  }
}

export class Blogviewmodel extends StateHolder<BlogviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new BlogviewmodelState());
  }

  async fetchblog(): Promise<void> {
    // A new record rather than copyWith: the start of a fetch clears the previous message.
    this.publish(new BlogviewmodelState({ isLoading: true, blogResponse: this.state.blogResponse }));
    try {
      const posts = await this.apiservices.fetchblog();
      if (posts.length > 0) {
        this.publish(this.state.copyWith({ isLoading: false, blogResponse: posts }));
      } else {
        this.publish(this.state.copyWith({ isLoading: false, errorMessage: 'No blog data found.' }));
      }
    } catch (failure) {
      this.publish(this.state.copyWith({ isLoading: false, errorMessage: String(failure).replaceAll('Exception:', '').trim() }));
    }
  }
}

export const getBlogviewmodelProvider = provider(
  'getBlogviewmodelProvider',
  () => new Blogviewmodel(new Apiservices(config.apiBaseUrl)),
);
