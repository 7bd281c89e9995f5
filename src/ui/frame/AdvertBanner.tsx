/*
 * Draws one advert and reports taps through onOpen and onClose; it keeps no state, so hiding a
 * closed advert is up to the parent. A picture replaces the card with its title and message, the
 * title then serving as alt text.
 */
import { Heading } from "../components/Heading";
import { Paragraph } from "../components/Paragraph";
import { Icon } from "../icons/Icon";
import type { Advert } from "../../core/banners/advert";
import "./AdvertBanner.css";

export type { Advert };

export interface AdvertBannerProps {
  advert: Advert;
  onOpen: () => void;
  onClose: () => void;
}

/** An advert as a picture or a card; the close button only when the advert allows it. */
export function AdvertBanner({ advert, onOpen, onClose }: AdvertBannerProps) {
  // The close button is a sibling of the clickable content, not a child, so a tap on it does not
  // bubble into onOpen.
  return (
    <div className="advert-banner" data-advert-id={String(advert.id)}>
      <div className="advert-banner__content" role="link" tabIndex={0} onClick={onOpen}>
        {advert.banner ? (
          <img className="advert-banner__image" src={advert.banner} alt={advert.title ?? ""} />
        ) : (
          <div className={`advert-banner__card advert-banner__card--${advert.type}`}>
            <Heading type="secondary">{advert.title}</Heading>
            {advert.message && <Paragraph size="small">{advert.message}</Paragraph>}
          </div>
        )}
      </div>
      {advert.isClosable && (
        <button type="button" className="advert-banner__close" aria-label="Close" onClick={onClose}>
          <Icon icon="close" size={20} />
        </button>
      )}
    </div>
  );
}
