import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { useRoute } from '../../../core/navigation/RouteContext';
import { useRouteController } from '../../../core/navigation/useRouteController';
import { LoadFailedWidget } from '../../../core/widgets/LoadFailedWidget';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { translate } from '../../../lang';
import { CmsController } from '../controllers/CmsController';
import { separateFAQ, separateTermsAndConditions } from '../models/cmsMarkers';
import { FaqCards } from '../widgets/FaqCards';
import { TermsSections } from '../widgets/TermsSections';
import './CmsScreen.css';
import { LoadingSpinner } from '../../../core/widgets/LoadingSpinner';

export default observer(function CmsScreen() {
  const slug = useRoute().parameters['page'] ?? '';
  const controller = useRouteController(CmsController, () => new CmsController());

  useEffect(() => {
    void controller.fetchCmsPage(slug);
  }, [controller, slug]);

  return (
    <SecondaryLayout title={controller.title}>
      <CmsBody slug={slug} controller={controller} />
    </SecondaryLayout>
  );
});

const CmsBody = observer(function CmsBody({
  slug,
  controller,
}: {
  slug: string;
  controller: CmsController;
}) {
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
  if (slug === 'faqs') return <FaqCards items={separateFAQ(controller.content)} />;
  if (slug === 'terms-conditions') {
    return <TermsSections terms={separateTermsAndConditions(controller.content)} />;
  }
  return <SafeHtml className="cms-screen__page" html={controller.content} />;
});
