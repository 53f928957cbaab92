/** The organisation's blog posts: fetched on opening, searchable by title and text. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { FeedCard, FeedPicture } from '../ui/FeedCard';
import { FeedScreen } from '../ui/FeedScreen';
import { PICTURE_CARD_SHIMMER } from '../ui/Shimmer';
import { space, typeSize } from '../ui/sizes';
import type { DataBlog } from './BlogResponse';
import { getBlogviewmodelProvider } from './BlogViewModel';

const _searchTexts = (post: DataBlog) => [post.blogTitle, post.blogDescription];

const _buildCard = memo(function _buildCard({ post }: { post: DataBlog }) {
  return (
    <FeedCard testID="blog-card">
      {post.imagePath ? <FeedPicture uri={post.imagePath} label={post.blogTitle ?? ''} /> : null}
      <View style={styles.text}>
        <Text style={styles.title}>{post.blogTitle ?? ''}</Text>
        <Text style={styles.description}>{post.blogDescription ?? ''}</Text>
      </View>
    </FeedCard>
  );
});

const _renderCard = (post: DataBlog) => <_buildCard post={post} />;

export function Blogreport() {
  return (
    <FeedScreen
      title="Blog Report"
      hint="Search blogs..."
      testID="Blogreport"
      feed={getBlogviewmodelProvider}
      fetchList="fetchblog"
      list="blogResponse"
      searchTexts={_searchTexts}
      shimmer={PICTURE_CARD_SHIMMER}
      noMatchText="No matching Blogs found."
      listLabel="Blog posts"
      renderCard={_renderCard}
    />
  );
}

const styles = StyleSheet.create({
  text: { padding: space.l },
  title: { fontSize: typeSize.title, fontWeight: 'bold', color: colors.black, marginBottom: space.feedTextGap },
  description: { fontSize: typeSize.body, lineHeight: 20, color: colors.grey900 },
});
