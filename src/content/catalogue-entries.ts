/*
 * Holds the descriptive data of the catalogue as plain literals: names, compound, CAS number,
 * description and optional settings such as a mass, an IR axis extent or locked features. Its one
 * import is a type and disappears on compilation, so loading this module runs no other. Records
 * refer to one another through availableAfter, whose strings are the $key values of other records.
 * Followed through the list, these lead from anise to the other beginner samples, from anise and
 * yogurt-cup to pastry, and from pastry to the remaining intermediate ones. The tutorial stands
 * outside that chain.
 */
import type { SampleRecord } from './types.ts';

/**
 * The catalogue's records without their ranges, which come from the generated range data. Kept apart so the
 * content generator can read the IR extents (for the preview drawings) without loading generated files.
 */
export interface CatalogueEntry extends Omit<SampleRecord, 'ir' | 'nmr'> {
  /** IR graph override `axis.x.extent` in cm⁻¹. */
  irExtent?: [number, number];
  /** Fingerprint region in cm⁻¹ (informational). */
  fingerprint?: [number, number];
}

/**
 * Shared by the beginner records other than anise itself, which has no availableAfter field. They
 * all hold this same array, not copies, so changing it at run time would change the condition for
 * all of them at once. To give one sample a different condition, write a separate array in its
 * record, as pastry does with anise and yogurt-cup. The string has to equal a $key exactly: if
 * anise is ever renamed, this array and the one in the pastry record must change with it, because
 * the compiler sees only text.
 */
const afterAnise = ['anise'];
/**
 * Shared in the same way by the intermediate records other than pastry. Pastry must not use it, or
 * it would wait for itself. The conditions add up along the chain: coffee names just pastry, but
 * pastry names anise and yogurt-cup, and yogurt-cup names anise, so coffee depends on all three
 * without listing them. A new intermediate sample that uses this array gets the same conditions.
 * When adding one to pastry's own list, check that the sample named there does not lead back to
 * pastry, since a loop would leave no first step.
 */
const afterPastry = ['pastry'];

/**
 * The $key identifies a record and must stay unique; the display name can differ from it, as
 * "Yogurt" does for yogurt-cup, and "Raspberry" and "Raspberries" are two separate samples.
 * Position says nothing about category: pastry is intermediate but stands among the beginner
 * records. Optional fields vary, so code reading them must cope with their absence: apple has no
 * mass, strawberry has a mass but no irExtent, and the tutorial's availableAfter is an empty list
 * where anise has none at all. Extents are written low end first, such as 1000 to 3200. The
 * readonly type protects the list at compile time, not the records inside it.
 */
export const CatalogueEntries: readonly CatalogueEntry[] = [
  {
    $key: 'anise',
    name: 'Anise',
    category: 'Beginner',
    compound: 'p-anisaldehyde',
    description:
      'p-Anisaldehyde gives anise and fennel seeds part of their sweet, liquorice-like smell. It is also used in perfumes and as a flavouring.',
    cas: '123-11-5',
    mass: 136.15,
    irExtent: [1000, 3200],
    fingerprint: [800, 1486],
  },
  {
    $key: 'apple',
    name: 'Apple',
    category: 'Beginner',
    compound: 'acetophenone',
    description:
      'Acetophenone occurs naturally in apples, apricots and cheese and has a sweet, almond-like smell. It is used in fragrances and flavourings.',
    cas: '98-86-2',
    availableAfter: afterAnise,
    lockedFeatures: ['buildMass', 'answerMass'],
  },
  {
    $key: 'banana',
    name: 'Banana',
    category: 'Beginner',
    compound: 'isoamyl alcohol',
    description:
      'Isoamyl alcohol (3-methylbutan-1-ol) forms during fermentation and is part of the aroma of ripe bananas. With acetic acid it makes isoamyl acetate, the classic banana smell.',
    cas: '123-51-3',
    availableAfter: afterAnise,
    lockedFeatures: ['answerMass'],
  },
  {
    $key: 'cherry',
    name: 'Cherry',
    category: 'Beginner',
    compound: 'benzaldehyde',
    description:
      'Benzaldehyde is the flavour of bitter almonds and of cherry stones. It is the classic cherry and almond flavouring of sweets and drinks.',
    cas: '100-52-7',
    availableAfter: afterAnise,
  },
  {
    $key: 'chocolate-bar',
    name: 'Chocolate Bar',
    category: 'Beginner',
    compound: 'phenethylamine',
    description:
      'Phenethylamine occurs in small amounts in chocolate and cocoa, formed from the amino acid phenylalanine.',
    cas: '64-04-0',
    availableAfter: afterAnise,
  },
  {
    $key: 'cranberry',
    name: 'Cranberry',
    category: 'Beginner',
    compound: 'benzyl formate',
    description:
      'Benzyl formate, the ester of benzyl alcohol and formic acid, has a sweet, fruity smell. Cranberries are rich in benzyl compounds like it, and it is used in berry flavourings.',
    cas: '104-57-4',
    availableAfter: afterAnise,
  },
  {
    $key: 'currants',
    name: 'Currants',
    category: 'Beginner',
    compound: 'succinic acid',
    description:
      'Succinic acid is one of the acids of unripe fruit such as currants. Every living cell makes it in the citric acid cycle.',
    cas: '110-15-6',
    availableAfter: afterAnise,
  },
  {
    $key: 'wine-cork',
    name: 'Wine Cork',
    category: 'Beginner',
    compound: '2,4,6-trichloroanisole',
    description:
      'Moulds in cork turn chlorophenols into 2,4,6-trichloroanisole, the cause of "corked" wine. People can smell it at a few parts per trillion.',
    cas: '87-40-1',
    availableAfter: afterAnise,
  },
  {
    $key: 'water',
    name: 'Water',
    category: 'Beginner',
    compound: '2,4,6-trichlorophenol',
    description:
      'When chlorinated tap water meets traces of phenol, 2,4,6-trichlorophenol can form. Even tiny amounts give water a medicinal, antiseptic taste.',
    cas: '88-06-2',
    availableAfter: afterAnise,
  },
  {
    $key: 'elderberry',
    name: 'Elderberry',
    category: 'Beginner',
    compound: 'phenylacetaldehyde',
    description:
      'Phenylacetaldehyde has a sweet, honey-like smell and is one of the aroma compounds of elderflowers and elderberries.',
    cas: '122-78-1',
    availableAfter: afterAnise,
  },
  {
    $key: 'pastry',
    name: 'Pastry',
    category: 'Intermediate',
    compound: 'ethyl carbamate',
    description:
      'Ethyl carbamate forms in small amounts in fermented and baked foods such as bread and pastry, when urea from the yeast reacts with ethanol during baking.',
    cas: '51-79-6',
    availableAfter: ['anise', 'yogurt-cup'],
  },
  {
    $key: 'pineapple',
    name: 'Pineapple',
    category: 'Beginner',
    compound: '2-pentanone',
    description:
      '2-Pentanone is a small ketone with a sweet, fruity smell. It is found in pineapple, banana and cheese.',
    cas: '107-87-9',
    availableAfter: afterAnise,
  },
  {
    $key: 'raspberry',
    name: 'Raspberry',
    category: 'Beginner',
    compound: 'isobutyl acetate',
    description:
      'Isobutyl acetate is a fruity ester found in raspberries and pears. It is used in raspberry flavourings and as a solvent.',
    cas: '110-19-0',
    availableAfter: afterAnise,
  },
  {
    $key: 'strawberry',
    name: 'Strawberry',
    category: 'Beginner',
    compound: 'butyraldehyde',
    description:
      'Butyraldehyde (butanal) is one of the small aldehydes that make up the fresh, green aroma of strawberries.',
    cas: '123-72-8',
    mass: 72.11,
    availableAfter: afterAnise,
    lockedFeatures: ['buildMass', 'tableFilter'],
  },
  {
    $key: 'yogurt-cup',
    name: 'Yogurt',
    category: 'Beginner',
    compound: 'lactic acid',
    description:
      'The bacteria that turn milk into yogurt make lactic acid from the milk sugar. It gives yogurt its sour taste and thickens it by curdling the milk protein.',
    cas: '50-21-5',
    availableAfter: afterAnise,
  },
  {
    $key: 'coffee',
    name: 'Coffee',
    category: 'Intermediate',
    compound: '2-acetyl-1-methylpyrrole',
    description:
      '2-Acetyl-1-methylpyrrole forms when coffee beans are roasted. It adds to the roasted, nutty aroma of coffee.',
    cas: '932-16-1',
    mass: 123.15,
    availableAfter: afterPastry,
    irExtent: [850, 3250],
  },
  {
    $key: 'cooked-chicken',
    name: 'Cooked Chicken',
    category: 'Intermediate',
    compound: '(E)-4-hexen-3-one',
    description:
      '4-Hexen-3-one is one of the volatile compounds released when meat such as chicken is cooked. It has a sharp, pungent smell.',
    cas: '2497-21-4',
    mass: 98.14,
    availableAfter: afterPastry,
    irExtent: [850, 3250],
  },
  {
    $key: 'cumin',
    name: 'Cumin',
    category: 'Intermediate',
    compound: 'cuminaldehyde (4-isopropylbenzaldehyde)',
    description:
      'Cuminaldehyde is the main aroma compound of cumin seeds and gives them their warm, spicy smell.',
    cas: '122-03-2',
    mass: 148.2,
    availableAfter: afterPastry,
    irExtent: [950, 3350],
  },
  {
    $key: 'grapes',
    name: 'Grapes',
    category: 'Intermediate',
    compound: 'isobutyl isobutyrate',
    description:
      'Isobutyl isobutyrate is a fruity ester found in grapes and hops and used in fruit flavourings.',
    cas: '97-85-8',
    mass: 144.21,
    availableAfter: afterPastry,
    irExtent: [850, 3350],
  },
  {
    $key: 'mango',
    name: 'Mango',
    category: 'Intermediate',
    compound: 'ethyl crotonate (ethyl trans-2-butenoate)',
    description:
      'Ethyl crotonate is a fruity ester found in the aroma of ripe mangoes and other tropical fruit.',
    cas: '623-70-1',
    mass: 114.14,
    availableAfter: afterPastry,
    irExtent: [850, 3350],
  },
  {
    $key: 'roasted-almonds',
    name: 'Roasted Almonds',
    category: 'Intermediate',
    compound: 'furfuryl acetate',
    description:
      'Furfuryl acetate forms from sugars when food is roasted. It is found in roasted almonds, coffee and bread and has a sweet, nutty smell.',
    cas: '623-17-6',
    mass: 140.14,
    availableAfter: afterPastry,
    irExtent: [850, 3450],
  },
  {
    $key: 'raspberry-ketone',
    name: 'Raspberries',
    category: 'Intermediate',
    compound: 'raspberry ketone (4-(4-hydroxyphenyl)butan-2-one)',
    description: 'Raspberry ketone is the compound that gives raspberries their typical smell.',
    cas: '5471-51-2',
    mass: 164.2,
    availableAfter: afterPastry,
    irExtent: [450, 3850],
  },
  {
    $key: 'tutorial',
    name: 'Tutorial',
    category: 'Tutorial',
    compound: '2-butanone (methyl ethyl ketone, MEK)',
    description:
      '2-Butanone is a common solvent for glues, paints and varnishes. It also occurs naturally in small amounts in some fruit and vegetables.',
    cas: '78-93-3',
    mass: 72.11,
    availableAfter: [],
    irExtent: [450, 3350],
  },
  {
    $key: 'whiskey',
    name: 'Whiskey',
    category: 'Intermediate',
    compound: 'ethyl levulinate',
    description:
      'Ethyl levulinate forms from sugars, ethanol and acid and is one of the aroma compounds of whiskey and other aged spirits.',
    cas: '539-88-8',
    mass: 144.17,
    availableAfter: afterPastry,
    irExtent: [750, 3250],
  },
];
