/*
 * Shows active filters as removable chips followed by one control that clears them, and draws
 * nothing when there are none. It holds no state: a chip goes away once the caller passes a
 * shorter `activeTags`.
 */
import { Icon } from "../icons";
import { Paragraph } from "./Paragraph";
import "./FilterTags.css";

export interface FilterTag {
  value: unknown;
  label: string;
}

export interface FilterTagsProps {
  activeTags: FilterTag[];
  /**
   * Receives the same object that was passed in `activeTags`, so it can be matched by reference.
   */
  onRemoveTag: (tag: FilterTag) => void;
  onClearFilters: () => void;
}

export const CLEAR_FILTERS = "Clear filters";

/**
 * The index in each key keeps two tags with equal labels apart.
 */
export function FilterTags({ activeTags, onRemoveTag, onClearFilters }: FilterTagsProps) {
  if (activeTags.length === 0) return null;
  return (
    <div className="filter-tags">
      {activeTags.map((tag, index) => (
        <div key={`${index}-${tag.label}`} className="filter-tags-chip">
          <Paragraph size="small" className="filter-tags-label">
            {tag.label}
          </Paragraph>
          <Icon icon="close" size={20} onClick={() => onRemoveTag(tag)} />
        </div>
      ))}
      <Paragraph size="small" className="filter-tags-clear" onClick={onClearFilters}>
        {CLEAR_FILTERS}
      </Paragraph>
    </div>
  );
}
