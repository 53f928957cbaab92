import { config } from '../config';
import { feedOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataBlog } from './BlogResponse';

/** `blogResponse` holds the posts of the latest fetch that returned any; kept through later empty or failed fetches. */
export class BlogviewmodelState extends stateRecord<{
  isLoading: boolean;
  blogResponse: DataBlog[] | undefined;
  errorMessage?: string;
}>({ isLoading: false, blogResponse: undefined, errorMessage: undefined }) {}

export class Blogviewmodel extends serviceHolder<BlogviewmodelState, Apiservices>(BlogviewmodelState) {
  fetchblog(): Promise<void> {
    return this.follow({
      // A new record rather than copyWith: the start of a fetch clears the previous message.
      start: new BlogviewmodelState({ isLoading: true, blogResponse: this.state.blogResponse }),
      work: () => this.service.fetchblog(),
      outcome: feedOutcome('No blog data found.', (blogResponse: DataBlog[] | undefined, errorMessage) =>
        this.state.copyWith({ isLoading: false, blogResponse, errorMessage }),
      ),
    });
  }
}

export const getBlogviewmodelProvider = provider(
  'getBlogviewmodelProvider',
  () => new Blogviewmodel(new Apiservices(config.apiBaseUrl)),
);
