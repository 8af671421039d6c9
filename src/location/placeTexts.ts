// The descriptions of a found place that the address page offers to pick, from the broadest
// (province and city first) to the shortest (district and name).

/** The parts of a place that its descriptions are made of; any of them may be missing. */
export interface PlaceNames {
  title?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

export const NAME_DOT = '·';

/** Two names with the dot between them; a missing one leaves no dot behind. */
const dotted = (first: string, second: string) => (first && second ? first + NAME_DOT + second : first + second);

/**
 * The pickable texts of a place. The one of province, city, district and address is left out when
 * the address is the district itself; the address is not repeated when it is the place's name.
 */
export function placeTexts(place: PlaceNames): string[] {
  const { title = '', province = '', city = '', district = '', address = '' } = place;
  const region = province + city;
  const street = district === address ? address : dotted(district, address);
  const named = address === title ? dotted(district, title) : dotted(district, address + title);
  const texts = [region + named, dotted(district, title)];
  return district === address ? texts : [region + street, ...texts];
}
