/*
 * Shows one content page picked by the route's page parameter. The screen starts the fetch in an
 * effect, and the controller's observable fields then drive both the layout's title and the body.
 * The body goes through loading, failure and empty content in that order before it chooses a view
 * by slug.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { useRouteController } from '@/app/core/navigation/useRouteController';
import { LoadFailedWidget } from '@/app/core/widgets/LoadFailedWidget';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import { translate } from '@/app/lang';
import { CmsController } from '@/app/modules/cms/controllers/CmsController';
import { separateFAQ, separateTermsAndConditions } from '@/app/modules/cms/models/cmsMarkers';
import { FaqCards } from '@/app/modules/cms/widgets/FaqCards';
import { TermsSections } from '@/app/modules/cms/widgets/TermsSections';
import './CmsScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default observer(function CmsScreen() {
  const slug = useRoute().parameters['page'] ?? '';
  const controller = useRouteController(CmsController, () => new CmsController());

  // Runs again when the slug or the controller changes, so the same mounted screen can move on to
  // another page.
  useEffect(() => {
    void controller.fetchCmsPage(slug);
  }, [controller, slug]);

  // The layout stands outside the body's branches, so the title stays up while the content is
  // fetched again; a fetch does not clear it.
  return (
    <SecondaryLayout title={controller.title}>
      <CmsBody slug={slug} controller={controller} />
    </SecondaryLayout>
  );
});

/**
 * An observer of its own, because it reads the controller's fields itself; the parent's tracking
 * does not reach into a child's render.
 */
const CmsBody = observer(function CmsBody({
  slug,
  controller,
}: {
  slug: string;
  controller: CmsController;
}) {
  // Must come before the content checks: during a second fetch the controller still holds the
  // previous page's content.
  if (controller.isLoading) {
    return (
      <div className="cms-screen__status">
        <LoadingSpinner name="crescent" color="primary" />
      </div>
    );
  }
  if (controller.error !== undefined) {
    return (
      <LoadFailedWidget
        what={translate('page_load_failed')}
        error={controller.error}
        onRetry={() => void controller.fetchCmsPage(slug)}
      />
    );
  }
  if (controller.content === '') {
    return <p className="cms-screen__status">{translate('no content available')}</p>;
  }
  // Only these two slugs have their markers split; any other page is drawn as a single block of
  // HTML.
  if (slug === 'faqs') return <FaqCards items={separateFAQ(controller.content)} />;
  if (slug === 'terms-conditions') {
    return <TermsSections terms={separateTermsAndConditions(controller.content)} />;
  }
  return <SafeHtml className="cms-screen__page" html={controller.content} />;
});
