/*
 * Shows a dive's details as a list of labelled cards, followed by a map when the dive has a usable
 * position. The record may hold null or absent fields, so the cards and the coordinates are
 * derived by helpers rather than read here.
 */
import type { Ref } from "react";
import { toDisplayString } from "../../../../core/units";
import { Paragraph } from "../../../../ui/components";
import { Icon } from "../../../../ui/icons";
import { coordinatesOf, type DiveRecord } from "./diveRecord";
import { getDiveDetailCards } from "./getDiveDetailCards";
import { MapView } from "./MapView";
import "./DiveDetailSection.css";

export interface DiveDetailSectionProps {
  dive: DiveRecord;
  ref?: Ref<HTMLElement>;
}

export function DiveDetailSection({ dive, ref }: DiveDetailSectionProps) {
  // Null unless both latitude and longitude are finite numbers, and then no map is rendered. A
  // position of 0, 0 still gets one, because the check below is on the object.
  const gps = coordinatesOf(dive);
  return (
    <section ref={ref} className="dive-detail">
      <ul className="dive-detail-cards">
        {getDiveDetailCards(dive).map((card) => (
          <li key={card.label} className="dive-detail-card">
            <Icon icon={card.icon} size={22} color="var(--yellow-500)" />
            <div className="dive-detail-card-text">
              <Paragraph size="small" className="dive-detail-card-label">
                {card.label}
              </Paragraph>
              <Paragraph className="dive-detail-card-value">
                {toDisplayString(card.value)}
              </Paragraph>
            </div>
          </li>
        ))}
      </ul>
      {gps && <MapView latitude={gps.latitude} longitude={gps.longitude} />}
    </section>
  );
}
