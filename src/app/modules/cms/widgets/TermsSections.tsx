/*
 * Draws the split terms: the intro as HTML, then an Ionic accordion per section. Unlike the
 * questions in FaqCards, a section title is rendered as plain text, so markup inside it would
 * appear as characters.
 */
import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import type { TermsAndConditions } from '@/app/modules/cms/models/cmsMarkers';
import './CmsWidgets.css';

/** The introduction, then one collapsible box per section. */
export function TermsSections({ terms }: { terms: TermsAndConditions }) {
  // An empty intro is left out altogether, so no blank block stands above the sections. Keys and
  // accordion values are positions, since equal titles are possible.
  return (
    <div className="terms-sections">
      {terms.intro !== '' && <SafeHtml className="terms-sections__intro" html={terms.intro} />}
      <IonAccordionGroup multiple>
        {terms.items.map((item, index) => (
          <div key={index} className="terms-section">
            <IonAccordion value={String(index)} className="cms-tile">
              <IonItem slot="header" lines="none" className="cms-tile__header">
                <span className="terms-section__title">{item.title}</span>
              </IonItem>
              <div slot="content" className="terms-section__content">
                <SafeHtml html={item.content} />
              </div>
            </IonAccordion>
          </div>
        ))}
      </IonAccordionGroup>
    </div>
  );
}
