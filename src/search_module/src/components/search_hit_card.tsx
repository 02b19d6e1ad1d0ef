import { useMemo } from 'react';
import { AuthorityCard } from '../../../authorities_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceCard } from '../../../services_module/index';
import type { Hit, HitContent } from '../model/hit';

/** Spoken texts of the cards in the search results. */
export const SEARCH_CARD_TEXTS = {
  semanticLabelAddFavorite: 'Favorit hinzufügen. ',
  semanticLabelRemoveFavorite: 'Favorit entfernen. ',
  semanticLabelFavoriteAdded: 'Als Favorit hinzugefügt.',
  semanticLabelFavoriteRemoved: 'Als Favorit entfernt.',
} as const;

/** What a hit shows; a hit whose object cannot be read shows nothing and is logged. */
export function readHit(hit: Hit): HitContent {
  try {
    return hit.content();
  } catch (error) {
    logger.warn(`Cannot read search hit of type ${hit.type}`, error);
    return { kind: 'none' };
  }
}

/** One hit of the search results: a service card, an authority card, or nothing. */
export function SearchHitCard({ hit }: { hit: Hit }) {
  const content = useMemo(() => readHit(hit), [hit]);
  switch (content.kind) {
    case 'service':
      return <ServiceCard service={content.service} {...SEARCH_CARD_TEXTS} />;
    case 'authority':
      return (
        <AuthorityCard
          authority={content.authority}
          {...SEARCH_CARD_TEXTS}
          snakeBarLabelRemove="Favorit wurde entfernt."
          snakeBarLabelRemoveUndo="Rückgängig"
        />
      );
    case 'none':
      return null;
  }
}
