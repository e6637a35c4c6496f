// What landlords and Yelp say about the providers: two more providers for the directory, background-check
// dates, jobs done, landlords' feedback, Yelp businesses found by their phone number (Carlos has his linked),
// and a bid threshold of the demo landlord.
import { IDS, isoDaysAgo, user } from '../seedBase';
import { fullName, table, userById, type Db, type DemoUser } from '../store';
import { SERVICE_CATALOGUE } from './profile';

/**
 * These two ids are kept apart from IDS and must not clash with any user id there, since users,
 * offers and feedback are all joined on them.
 */
export const REVIEW_IDS = { providerNina: 121, providerOwen: 122 } as const;

/** The business phone (ten digits) of a Yelp business nobody has linked yet: the demo provider's. */
export const UNLINKED_BUSINESS_PHONE = '5125550188';

/** A provider of the directory, with no street address or phone of his own. */
const provider = (UserId: number, Email: string, FirstName: string, LastName: string, zip: string): DemoUser =>
  user(UserId, Email, FirstName, LastName, { provider: true }, 3, zip, {
    Address: '',
    PhoneNumber: '',
    UserBalance: 0,
    IsDwollaAccountCreated: false,
    OrderStatus: '',
  });

/**
 * Throws for an id outside the catalogue, so feedback and offers below can only use listed
 * services.
 */
const name = (id: number) => SERVICE_CATALOGUE.find(([serviceId]) => serviceId === id)![1];

/**
 * The scores stand in the order overall, quality of work, timeliness: [5, 5, 4] means a 4 for
 * timeliness. Swapping them raises no type error, as all three are plain numbers.
 */
type Feedback = [
  provider: number,
  landlord: number,
  service: number,
  scores: [number, number, number],
  comment: string,
  daysAgo: number,
];

/**
 * Wrapped in a function so that IDS is read when seeding and not while the modules load. The order
 * matters for the ids: the nine rows become 901 to 909.
 */
const feedback = (): Feedback[] => [
  [IDS.provider, IDS.landlord, 1, [5, 5, 4], 'Fixed the leak in under an hour and left the kitchen spotless.', 160],
  [IDS.provider, IDS.multi, 13, [4, 4, 5], 'Hung the shelves and fixed two doors on the same visit.', 120],
  [IDS.provider, IDS.landlord, 4, [4, 5, 3], 'The dishwasher works again; the part took a few days.', 75],
  [IDS.provider, IDS.multi, 1, [5, 4, 5], 'Came the same evening for a burst pipe.', 30],
  [IDS.provider, IDS.landlord, 1, [5, 5, 5], 'Cleared and flushed every gutter, on time and tidy.', 6],
  [IDS.providerCarlos, IDS.landlord, 2, [4, 4, 4], 'New outlets in the kitchen, neat work.', 90],
  [IDS.providerCarlos, IDS.landlord, 3, [5, 4, 3], 'The unit cools again; he came a day late.', 20],
  [IDS.providerDana, IDS.landlord, 6, [4, 4, 4], 'Two bedrooms painted over a weekend.', 50],
  [REVIEW_IDS.providerNina, IDS.landlord, 9, [3, 3, 2], 'The ants are gone, the second visit was late.', 40],
];

/** Yelp businesses by their ten-digit phone. */
const businesses = () => ({
  [UNLINKED_BUSINESS_PHONE]: yelp(2, [
    ['Jordan K.', 5, 'Priya replaced our water heater the same day we called. Fair price, clean work.'],
    ['Sam R.', 4, 'Quick and friendly; booked a second visit for the dishwasher.'],
  ]),
  '5125550109': yelp(17, [
    ['Ana P.', 5, 'Carlos rewired our garage and explained every step.'],
    ['Lee M.', 3, 'Good work, but he arrived two hours after the window.'],
  ]),
});

/**
 * The total is the business's overall review count and may exceed the reviews listed: Carlos has
 * 17 but shows two. It also goes into each review's url, as in demo-review-17-1, so two businesses
 * with equal totals would end up with the same urls.
 */
function yelp(total: number, reviews: Array<[string, number, string]>) {
  return {
    reviewsResponse: {
      total,
      reviews: reviews.map(([reviewer, rating, text], i) => ({
        user: { name: reviewer, image_url: null },
        rating,
        text,
        url: `https://www.yelp.com/biz/demo-review-${total}-${i + 1}`,
      })),
    },
  };
}

export function seed(db: Db): void {
  // Must come before the facts and the feedback, which look these users up by id; Object.assign on
  // a user that isn't found would throw.
  db.users.push(
    provider(REVIEW_IDS.providerNina, 'nina.patel@demo.test', 'Nina', 'Patel', '78704'),
    provider(REVIEW_IDS.providerOwen, 'owen.brooks@demo.test', 'Owen', 'Brooks', '78701'),
  );
  // The averages are typed in, not computed from the feedback rows. Nina's 2.7 matches her single
  // feedback of 3, 3 and 2, whose mean is 2.67, so a change to one calls for a change to the
  // other.
  const facts: Record<number, Partial<DemoUser>> = {
    [IDS.provider]: { LastBackgroundCheckedDate: isoDaysAgo(12), TotalJobsCompleted: 14 },
    [IDS.providerCarlos]: { TotalJobsCompleted: 9 },
    [IDS.providerDana]: { TotalJobsCompleted: 4 },
    // Checked long ago: the directory still marks her verified, her profile no longer does.
    [REVIEW_IDS.providerNina]: {
      IsBackgroundChecked: true,
      LastBackgroundCheckedDate: isoDaysAgo(45),
      AverageRating: 2.7,
      TotalJobsCompleted: 3,
      Address: '2201 S Lamar Blvd, Austin, TX 78704',
      PhoneNumber: '(512) 555-0121',
    },
    [REVIEW_IDS.providerOwen]: { IsBackgroundChecked: false, AverageRating: 0, TotalJobsCompleted: 0 },
  };
  // Overwrites what is there, unlike the profile seed, which fills gaps only; this is how Nina's
  // empty address and phone get real values. Object.entries yields the keys as strings, so
  // userById receives '121' and not 121.
  for (const [id, values] of Object.entries(facts)) Object.assign(userById(id)!, values);

  const offered = table('UserServices');
  // The const assertion keeps each entry a tuple; without it the elements would widen to number or
  // boolean and the destructured fields would lose their own types. The last element is always
  // given here, so it can be stored as it is.
  for (const [UserId, ServiceId, Rate, fixed] of [
    [REVIEW_IDS.providerNina, 9, 85, true],
    [REVIEW_IDS.providerNina, 8, 0, false],
    [REVIEW_IDS.providerOwen, 11, 55, false],
  ] as const)
    offered.push({ UserId, ServiceId, Name: name(ServiceId), Rate, IsHourly: !fixed, IsFixed: fixed });

  const rows = table('ProviderFeedback');
  let id = 900;
  // UserId on the row is the landlord who wrote the feedback, not the provider it is about.
  // FullName is worked out once here, so a later change of the landlord's name doesn't reach these
  // rows. No seeded feedback is tied to a service request.
  for (const [
    ServiceProviderUserId,
    LandlordUserId,
    ServiceId,
    [Overall, QualityOfWork, TimelinessofCompletion],
    Comment,
    age,
  ] of feedback())
    rows.push({
      ServiceProviderFeedbackId: ++id,
      ServiceRequestId: null,
      ServiceProviderUserId,
      UserId: LandlordUserId,
      FullName: fullName(userById(LandlordUserId)),
      Service_Name: name(ServiceId),
      Overall,
      QualityOfWork,
      TimelinessofCompletion,
      Comment,
      CreatedDate: isoDaysAgo(age),
    });

  // The phone moves from object key to a field beside reviewsResponse, giving one flat row per
  // business that can be found by its number.
  table('YelpBusinesses').push(...Object.entries(businesses()).map(([phone, rating]) => ({ phone, ...rating })));
  // The phone has to match a YelpBusinesses row digit for digit, without brackets or dashes. The
  // demo provider's business gets no link here, which leaves it open to be linked.
  table('YelpLinks').push({ UserId: IDS.providerCarlos, phone: '5125550109' });

  // This row names property 203, while seeded request 413 on property 205 carries a
  // MaximumBidThreshold of its own, 250.
  table('BidThresholds').push({
    BidThresholdId: 950,
    UserId: IDS.landlord,
    PropertyId: 203,
    Transaction_Type: 'Monthly',
    Amount: 300,
  });
}
