/*
 * Shows articles related to a car and loads further ones on request. The section uses a
 * BrowseBlogBloc found in the context, or else provides one built from the arguments and starts
 * its first load. Both ways end in RelatedBody, which draws from the bloc's state and sends a
 * load-more event when the button is tapped. The related ids arrive as a full list while the
 * articles follow in pages, so the difference between the two decides what stands below the
 * articles.
 */
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { insetsCss, type EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { SecondPrimaryButton } from '../../../../../core/widgets/button/SecondPrimaryButton';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { BlocProvider, useBlocState } from '../../../../../platform/bloc/react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { ResString } from '../../../../../res_string/ResString';
import { HeaderWithRightAction } from '../../../../widgets/common/HeaderWithRightAction';
import type { BrowseBlogArguments } from '../../../blog/BrowseBlogArguments';
import { BLOG_LOADING_MORE_STATUS, BrowseBlogBloc, BrowseBlogEvent } from '../../../blog/browse/bloc/BrowseBlogBloc';
import { BlogItemVertical } from '../../../blog/widgets/generalBlogItems';
import { RELATED_BLOG_PAGE_SIZE } from '../bloc/CarDetailBloc';

export interface CarBlogRelatedSectionProps {
  args: BrowseBlogArguments;
  margin?: EdgeInsets | null;
}

/** The car page's related articles, two at a time; a button under them adds two more until every related id is loaded. */
export function CarBlogRelatedSection({ args, margin = null }: CarBlogRelatedSectionProps) {
  const context = useBuildContext();
  const provided = context.maybeRead(BrowseBlogBloc);
  // A provided bloc is used as it stands: its first load is left to whoever provides it, and no
  // second one is sent from here.
  if (provided) return <RelatedBody bloc={provided} args={args} margin={margin} />;
  // Outside the car page: a bloc of its own from the arguments.
  return (
    <BlocProvider
      create={() => {
        const own = new BrowseBlogBloc(args.browseType, args.filter, { pageSize: RELATED_BLOG_PAGE_SIZE });
        // Nobody else knows this bloc, so the load is sent at creation; without it the section
        // would stay an empty box.
        own.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD }));
        return own;
      }}
    >
      <OwnBody args={args} margin={margin} />
    </BlocProvider>
  );
}

/**
 * A component of its own because the bloc can be read only below the BlocProvider; the context in
 * CarBlogRelatedSection belongs to a place above it.
 */
function OwnBody({ args, margin }: { args: BrowseBlogArguments; margin: EdgeInsets | null }) {
  const bloc = useBuildContext().read(BrowseBlogBloc);
  return <RelatedBody bloc={bloc} args={args} margin={margin} />;
}

function RelatedBody({ bloc, args, margin }: { bloc: BrowseBlogBloc; args: BrowseBlogArguments; margin: EdgeInsets | null }) {
  const state = useBlocState(bloc);
  const blogs = state.blogs ?? [];
  // The number of related ids, not of loaded articles; it is 0 until the ids have arrived.
  const total = state.ids?.ids?.length ?? 0;
  const moreToLoad = state.ids !== null && blogs.length < total;
  // Loading and failure alike leave the empty box.
  if (blogs.length === 0) return <div data-testid="car-blog-related" data-empty="true" style={{ padding: insetsCss(margin) }} />;
  // Loading more just swaps the button for the spinner; the articles already loaded stay in place.
  const loadingMore = state.state === BLOG_LOADING_MORE_STATUS;
  // The bottom value replaces the one in margin, while the other sides are kept; spreading a null
  // margin adds nothing. With 2 of 3 articles loaded the bottom is 30, and with 3 of 3 it is 20.
  const spacing = { ...margin, bottom: moreToLoad ? 30 : 20 };
  // Button and spinner both require moreToLoad and differ in loadingMore, so at most one of them
  // appears, and neither does once the last article is loaded. A blank title in the arguments is
  // replaced by the text from the resources.
  return (
    <section data-testid="car-blog-related" data-empty="false" style={{ padding: insetsCss(spacing) }}>
      <HeaderWithRightAction title={isTextNotEmpty(args.title) ? args.title : ResString.getString('car_detail_blog_related_text')} showRightAction={false} />
      {blogs.map((blog, i) => (
        <BlogItemVertical key={blog.id ?? `at-${i}`} blog={blog} margin={{ top: 12, bottom: 12 }} />
      ))}
      {moreToLoad && !loadingMore ? (
        <SecondPrimaryButton
          testId="car-blog-related-more"
          text={ResString.getString('blog_related_view_more_text')}
          onPressed={() => bloc.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD_MORE }))}
        />
      ) : null}
      {moreToLoad && loadingMore ? (
        <div data-testid="car-blog-related-loading" style={{ minHeight: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {UIUtils.componentLoadingSpinner()}
        </div>
      ) : null}
    </section>
  );
}
