import type { HotelId, PropertySummary } from '../../core/endpoints/hotel';
import { SectionTabs } from '../../ui/SectionTabs';
import { propertyDetail } from './deskText';

export type PropertyChooserProps = {
  properties: readonly PropertySummary[];
  /** The property the answer shows; null when it named none. */
  shown: HotelId | null;
  onChoose: (id: HotelId) => void;
};

/** One chip per active property, the one shown marked as selected. */
export function PropertyChooser({ properties, shown, onChoose }: PropertyChooserProps) {
  const active = properties.filter((property) => property.active);
  return (
    <SectionTabs
      options={active.map((property) => ({
        key: String(property.id),
        label: property.name,
        detail: propertyDetail(property),
      }))}
      value={shown === null ? '' : String(shown)}
      onChange={(key) => {
        const property = active.find((candidate) => String(candidate.id) === key);
        if (property) onChoose(property.id);
      }}
    />
  );
}
