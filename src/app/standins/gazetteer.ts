// A small gazetteer of US places: the demo data's ZIP codes and cities with their coordinates.
// The offline maps stand-in geocodes, reverse-geocodes and suggests addresses from it.

export interface Place {
  /**
   * Kept as text because leading zeros count: '00501' and '02108' would shrink to 501 and 2108 as
   * numbers and no longer match. It is the key that placeByZip compares, and no two rows share
   * one, so a new row needs a code that is not in the list yet.
   */
  ZipCode: string;
  /**
   * Not unique: Austin alone has six rows, one per ZIP code, so a search by city can match several
   * places with different coordinates. 'New York' is also a StateName, so the name alone does not
   * tell the city from the state.
   */
  City: string;
  /** Two-letter state code. */
  State: string;
  /**
   * Written out in each row beside State, not derived from it, so the two have to be changed
   * together.
   */
  StateName: string;
  Country: string;
  CountryCode: string;
  /**
   * Decimal degrees, positive to the north; the rows run from 25.7677 (Miami) to 47.6301
   * (Seattle).
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west; the rows run from -122.6862 (Portland) to -71.0636
   * (Boston). Without its minus sign, Austin's -97.7437 would land in Asia.
   */
  lng: number;
  /** A few street names of the area, for address suggestions. */
  streets: string[];
}

/**
 * Spread at the end of each row, so these values win over a Country or CountryCode written earlier
 * in the same row. A place abroad has to leave the spread out and give both fields itself, since
 * Place requires them.
 */
const US = { Country: 'United States', CountryCode: 'US' };

/**
 * The readonly type blocks push and element assignment at compile time only; the places and their
 * streets arrays are not frozen. Code that needs a changed place should copy it first, or the
 * change shows up for every later reader of the list.
 */
export const GAZETTEER: readonly Place[] = [
  { ZipCode: '78701', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.2711, lng: -97.7437, streets: ['Congress Ave', 'W 6th St', 'Lavaca St'], ...US },
  { ZipCode: '78702', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.2636, lng: -97.7166, streets: ['E Cesar Chavez St', 'Chicon St', 'E 12th St'], ...US },
  { ZipCode: '78704', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.2428, lng: -97.7658, streets: ['S Lamar Blvd', 'S 1st St', 'Barton Springs Rd'], ...US },
  { ZipCode: '78705', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.2947, lng: -97.7396, streets: ['Guadalupe St', 'W 24th St', 'Rio Grande St'], ...US },
  { ZipCode: '78745', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.2063, lng: -97.7956, streets: ['W William Cannon Dr', 'Manchaca Rd', 'Westgate Blvd'], ...US },
  { ZipCode: '78750', City: 'Austin', State: 'TX', StateName: 'Texas', lat: 30.4436, lng: -97.7989, streets: ['Anderson Mill Rd', 'Spicewood Pkwy'], ...US },
  { ZipCode: '78664', City: 'Round Rock', State: 'TX', StateName: 'Texas', lat: 30.5146, lng: -97.6689, streets: ['E Main St', 'Sam Bass Rd', 'Palm Valley Blvd'], ...US },
  { ZipCode: '78613', City: 'Cedar Park', State: 'TX', StateName: 'Texas', lat: 30.5052, lng: -97.8203, streets: ['Cypress Creek Rd', 'Whitestone Blvd'], ...US },
  { ZipCode: '75201', City: 'Dallas', State: 'TX', StateName: 'Texas', lat: 32.7876, lng: -96.7994, streets: ['Ross Ave', 'Main St', 'Field St'], ...US },
  { ZipCode: '75204', City: 'Dallas', State: 'TX', StateName: 'Texas', lat: 32.8024, lng: -96.7856, streets: ['McKinney Ave', 'Cole Ave'], ...US },
  { ZipCode: '77002', City: 'Houston', State: 'TX', StateName: 'Texas', lat: 29.7569, lng: -95.3628, streets: ['Main St', 'Travis St', 'Louisiana St'], ...US },
  { ZipCode: '77006', City: 'Houston', State: 'TX', StateName: 'Texas', lat: 29.7409, lng: -95.3886, streets: ['Westheimer Rd', 'Montrose Blvd'], ...US },
  { ZipCode: '78205', City: 'San Antonio', State: 'TX', StateName: 'Texas', lat: 29.4246, lng: -98.4895, streets: ['Commerce St', 'Alamo Plaza', 'Houston St'], ...US },
  { ZipCode: '10001', City: 'New York', State: 'NY', StateName: 'New York', lat: 40.7506, lng: -73.9972, streets: ['W 34th St', '8th Ave', 'W 29th St'], ...US },
  { ZipCode: '10011', City: 'New York', State: 'NY', StateName: 'New York', lat: 40.7418, lng: -74.0002, streets: ['W 14th St', '9th Ave', 'W 20th St'], ...US },
  { ZipCode: '11201', City: 'Brooklyn', State: 'NY', StateName: 'New York', lat: 40.6939, lng: -73.9897, streets: ['Court St', 'Atlantic Ave', 'Henry St'], ...US },
  { ZipCode: '00501', City: 'Holtsville', State: 'NY', StateName: 'New York', lat: 40.8154, lng: -73.0451, streets: ['Waverly Ave'], ...US },
  { ZipCode: '60601', City: 'Chicago', State: 'IL', StateName: 'Illinois', lat: 41.8855, lng: -87.6221, streets: ['N Michigan Ave', 'E Randolph St'], ...US },
  { ZipCode: '60614', City: 'Chicago', State: 'IL', StateName: 'Illinois', lat: 41.9227, lng: -87.6533, streets: ['N Clark St', 'W Armitage Ave'], ...US },
  { ZipCode: '98101', City: 'Seattle', State: 'WA', StateName: 'Washington', lat: 47.6114, lng: -122.3305, streets: ['Pike St', '4th Ave', 'Pine St'], ...US },
  { ZipCode: '98109', City: 'Seattle', State: 'WA', StateName: 'Washington', lat: 47.6301, lng: -122.3466, streets: ['Westlake Ave N', 'Dexter Ave N'], ...US },
  { ZipCode: '94103', City: 'San Francisco', State: 'CA', StateName: 'California', lat: 37.7726, lng: -122.4099, streets: ['Market St', 'Mission St', 'Folsom St'], ...US },
  { ZipCode: '94110', City: 'San Francisco', State: 'CA', StateName: 'California', lat: 37.7485, lng: -122.4184, streets: ['Valencia St', 'Guerrero St', '24th St'], ...US },
  { ZipCode: '90012', City: 'Los Angeles', State: 'CA', StateName: 'California', lat: 34.0614, lng: -118.2385, streets: ['W 1st St', 'N Spring St'], ...US },
  { ZipCode: '90026', City: 'Los Angeles', State: 'CA', StateName: 'California', lat: 34.0766, lng: -118.2646, streets: ['Sunset Blvd', 'Echo Park Ave'], ...US },
  { ZipCode: '80202', City: 'Denver', State: 'CO', StateName: 'Colorado', lat: 39.7508, lng: -104.9966, streets: ['Larimer St', '16th St', 'Blake St'], ...US },
  { ZipCode: '02108', City: 'Boston', State: 'MA', StateName: 'Massachusetts', lat: 42.3576, lng: -71.0636, streets: ['Beacon St', 'Tremont St'], ...US },
  { ZipCode: '33130', City: 'Miami', State: 'FL', StateName: 'Florida', lat: 25.7677, lng: -80.2048, streets: ['SW 8th St', 'Brickell Ave'], ...US },
  { ZipCode: '97205', City: 'Portland', State: 'OR', StateName: 'Oregon', lat: 45.5206, lng: -122.6862, streets: ['SW Morrison St', 'SW Broadway'], ...US },
  { ZipCode: '85004', City: 'Phoenix', State: 'AZ', StateName: 'Arizona', lat: 33.4515, lng: -112.0685, streets: ['N Central Ave', 'E Washington St'], ...US },
  { ZipCode: '30303', City: 'Atlanta', State: 'GA', StateName: 'Georgia', lat: 33.7525, lng: -84.3915, streets: ['Peachtree St NE', 'Marietta St NW'], ...US },
  { ZipCode: '37203', City: 'Nashville', State: 'TN', StateName: 'Tennessee', lat: 36.1505, lng: -86.7895, streets: ['Broadway', '12th Ave S'], ...US },
];

/**
 * Returns the list's own object, not a copy, or undefined when no row has the code. A blank text
 * also gives undefined, because no row has an empty ZipCode.
 */
export function placeByZip(zip: string): Place | undefined {
  // Only the argument is trimmed, so a code in the list must carry no spaces itself. The whole
  // text has to match: ' 78704 ' finds Austin, while '787' finds nothing although six rows start
  // with it, and '501' does not find '00501'.
  return GAZETTEER.find((place) => place.ZipCode === zip.trim());
}
