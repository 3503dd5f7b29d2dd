/*
 * Draws the FAQ items as an Ionic accordion group. Question and answer are both HTML, so each goes
 * through SafeHtml, the question in the header slot and the answer in the collapsible content
 * slot.
 */
import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import type { FaqItem } from '@/app/modules/cms/models/cmsMarkers';
import './CmsWidgets.css';

/** One collapsible card per question; they start closed and open independently. */
export function FaqCards({ items }: { items: readonly FaqItem[] }) {
  // Items carry no id and two questions may read the same, so the position serves as React key and
  // as the accordion's value, which must differ within the group.
  return (
    <IonAccordionGroup multiple className="faq-cards">
      {items.map((item, index) => (
        <div key={index} className="faq-card">
          <IonAccordion value={String(index)} className="cms-tile">
            <IonItem slot="header" lines="none" className="cms-tile__header">
              <SafeHtml className="faq-card__question" html={item.question} />
            </IonItem>
            <div slot="content" className="faq-card__answer">
              <SafeHtml html={item.answer} />
            </div>
          </IonAccordion>
        </div>
      ))}
    </IonAccordionGroup>
  );
}
