import { deepFreeze } from '../lib/index.ts';
import type { MoleculeNode, Structure } from '../molecule/index.ts';

/** Which peak range of its sample a range key in the solution trees names, and the row that answers it. */
export interface SolutionRange {
  type: 'ir' | 'nmr';
  /** Position in the sample's `ir.ranges` or `nmr.ranges`. */
  index: number;
  /** Id of the answer row (`IrGroup` or `ProtonType`). */
  row: string;
}

/** The stand-alone hydrogen the group picker offers, written inline as a recorded build stores it. */
function standAloneHydrogen(): Structure {
  return {
    atoms: [
      { id: 'h1', name: 'H', label: true },
      { id: 'r1', name: 'R' },
    ],
    bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
  };
}

/**
 * The range keys the solution trees refer to through their `rangeId`s ("key-0"), per sample. The catalogue's
 * ranges carry these keys. "cinnamon-stick" has no catalogue record; its keys name entries of its answer key only.
 */
export const SOLUTION_RANGES: Readonly<Record<string, Readonly<Record<string, SolutionRange>>>> = deepFreeze({
  cherry: {
    '018b6748-a39d-4b3f-a346-8a75e176d302': { type: 'nmr', index: 1, row: 'ar-h' },
    '8a8212b6-f992-404d-82a0-48f324caa14c': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  'yogurt-cup': {
    '6bb459ae-1ec8-449b-8001-b21f5f7fe088': { type: 'ir', index: 0, row: 'carboxylic-acid-o-h' },
    'e7e5e0f1-b85e-4402-b07d-3e4775ebbb62': { type: 'nmr', index: 0, row: 'ho-ch-' },
    'b345d382-1d3b-4e15-910b-ccb930599476': { type: 'nmr', index: 1, row: 'r-ch3' },
  },
  'wine-cork': {
    '26d2f025-6ae2-4bc2-8cd9-49994495caa9': { type: 'ir', index: 2, row: 'aromatic-cc-stretch' },
    '734241be-9a69-4ed4-8b37-95ff0a8fcacd': { type: 'ir', index: 5, row: 'chlorine' },
    'e97dde2a-2be3-418c-ad34-3d6a0e836202': { type: 'nmr', index: 1, row: 'ro-ch-' },
  },
  water: {
    'd32245f4-1dac-444c-a218-f7cd73dbc637': { type: 'ir', index: 2, row: 'aromatic-cc-stretch' },
    '2dbd12da-0d65-4d4f-9fbe-542ad7f8dcec': { type: 'ir', index: 0, row: 'alcohol-o-h-concentrate' },
    '6dc4f706-189b-401c-9000-dfd8ebe51288': { type: 'ir', index: 4, row: 'chlorine' },
  },
  currants: { '0c0f1159-bf20-40c9-8b25-d78f669f3cf8': { type: 'nmr', index: 0, row: '-ch-cooh' } },
  'chocolate-bar': {
    '18d062e4-6769-4d59-a7eb-8c5b14592af2': { type: 'nmr', index: 2, row: 'ar-ch2-' },
    '328dd29e-c1c2-4bb6-a246-875f1ad700ae': { type: 'nmr', index: 1, row: 'r-n-ch-' },
  },
  elderberry: {
    '9dbb0258-d779-48b5-ab97-2d04271e1495': { type: 'nmr', index: 2, row: 'ar-ch2-' },
    'd901d4ae-337f-4339-b595-5f303a49b188': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  'cinnamon-stick': {
    '48c8ad35-aa63-4f25-a770-b5c4dde38268': { type: 'ir', index: 0, row: 'aromatic-cc-stretch' },
    'afbafcde-ed91-46a6-86ed-15fcbf26217e': { type: 'ir', index: 1, row: 'alkene-cc-stretch' },
    'f3dc3daa-3df0-4eb0-8ecc-752859c568cd': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  raspberry: {
    '8d08da7f-c2cf-44de-87a2-b571a01ac212': { type: 'nmr', index: 0, row: 'ro-ch-' },
    'c918c0f4-421d-417b-a270-60e38ce75d61': { type: 'nmr', index: 2, row: 'r3-ch-' },
    '59a9b3d5-2fc8-451c-9e1e-6bfb35047b50': { type: 'nmr', index: 3, row: 'r-ch3' },
    '3ed1f029-3531-4c25-aff0-466f61c9e8df': { type: 'nmr', index: 1, row: 'ro-co-ch-' },
  },
  pastry: {
    'a7722506-9cda-4ba0-9f71-366db161786e': { type: 'nmr', index: 0, row: 'r-co-nh-' },
    'bc850fb9-632a-4bc7-82ad-f1e4c4ed23af': { type: 'nmr', index: 1, row: 'ro-ch-' },
    'b07a6733-8013-45df-be4b-8dcd484abe33': { type: 'nmr', index: 2, row: 'r-ch3' },
  },
  anise: {
    '1d513848-a482-4626-a5ce-8423ae17c031': { type: 'ir', index: 4, row: 'aromatic-cc-stretch' },
    '1d9fff88-a994-48cf-b2fa-b1769c75d22c': { type: 'nmr', index: 0, row: 'r-cho' },
    'a6ff71b5-eae4-4618-926d-6c2c3fae96ed': { type: 'nmr', index: 3, row: 'ro-ch-' },
  },
  apple: {
    'db0d8e9c-3aa9-4d47-9a51-a040d1bc51c7': { type: 'ir', index: 3, row: 'aromatic-cc-stretch' },
    'b9548e8b-1a6b-47f3-bf3a-b4e35e16257a': { type: 'ir', index: 2, row: 'ketone-co' },
    'aa8a5d35-375b-4a29-8ffe-6b28c44d95df': { type: 'nmr', index: 3, row: 'r-co-ch-' },
  },
  banana: {
    '79ef070e-ab46-412a-84be-82519eb27b9e': { type: 'nmr', index: 1, row: 'r3-ch-' },
    '689cc459-ec3e-49bf-84be-315624625469': { type: 'nmr', index: 4, row: 'r-ch3' },
    '4bee3b84-4720-4961-a7e5-23ac05554c09': { type: 'nmr', index: 2, row: 'r2-ch2-' },
    'a233c643-e210-4036-b8b6-ecd9b8a9cc78': { type: 'nmr', index: 0, row: 'ho-ch-' },
    'e0bedce3-24a6-4a76-a49b-4dfa925430ac': { type: 'nmr', index: 3, row: 'r-oh' },
  },
  strawberry: {
    '7e8998bf-d3e0-42fc-bc41-790ee7691378': { type: 'nmr', index: 3, row: 'r-ch3' },
    'b4778232-35fb-45d0-b59a-8ee4909cea2f': { type: 'nmr', index: 2, row: 'r2-ch2-' },
    '20068354-1ae8-45d2-ad98-8ce592c21ef8': { type: 'nmr', index: 1, row: 'r-co-ch-' },
    '16e043e3-3ed1-4fc7-b50d-b3166b60590f': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  pineapple: {
    'c5fb187f-035c-4b8a-82e4-d46bec3729db': { type: 'ir', index: 1, row: 'ketone-co' },
    '92050138-dcd0-41b3-8390-bdd6b217c889': { type: 'nmr', index: 1, row: 'r-co-ch-' },
    'eab30f18-09e9-45ce-8ff3-5ad2b7c4f08f': { type: 'nmr', index: 0, row: 'r-co-ch-' },
    '487e4972-ce5e-4ebd-a3a5-e3c55cbd005b': { type: 'nmr', index: 2, row: 'r2-ch2-' },
    '45f73183-bf18-4689-b37b-c4f54a31f701': { type: 'nmr', index: 3, row: 'r-ch3' },
  },
  cranberry: {
    '29014282-40ae-42ed-9e3e-4dd029350fed': { type: 'ir', index: 3, row: 'aromatic-cc-stretch' },
    '2f772454-9f18-4651-a2e6-e7fc1ae37f06': { type: 'nmr', index: 2, row: 'ar-ch2-o' },
    '487a415c-4ed7-408c-ac58-efd0ff2f6995': { type: 'ir', index: 2, row: 'ester-co' },
    '9e8f4228-b760-4ee4-a08f-f0de38091988': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  coffee: {
    'f930066c-25fd-416f-a139-ba673a913579': { type: 'nmr', index: 0, row: 'arnc-h' },
    'ba28e51d-9208-4974-8be1-4f064309a030': { type: 'ir', index: 2, row: 'ketone-co' },
    '5afe8163-31e1-4a46-80b5-d0472ad1a4d5': { type: 'nmr', index: 4, row: 'r-co-ch-' },
  },
  'cooked-chicken': {
    '4e34fdb5-ada6-4f38-8e80-0e77b01f6238': { type: 'ir', index: 2, row: 'ketone-co' },
    '72b8c371-dfc5-454a-93ff-89b9e117a049': { type: 'nmr', index: 2, row: 'r-co-ch-' },
    '7f9675de-d6f8-4c0b-b04a-5795d2a4599b': { type: 'nmr', index: 4, row: 'r-ch3' },
    '9663886f-0104-4a6c-8d08-138903f47924': { type: 'nmr', index: 3, row: 'cc-ch3' },
  },
  cumin: {
    '6e8e0627-44f6-4288-8428-10d7da537b27': { type: 'nmr', index: 1, row: 'ar-h' },
    'a6819d67-0030-43e3-81e0-4095ec43e6f9': { type: 'nmr', index: 3, row: 'ar-ch-' },
    '4b7cb17c-e19f-476d-bb8c-569364be579c': { type: 'nmr', index: 4, row: 'r-ch3' },
    '37cb1ca8-257b-4276-b240-efc0061159bd': { type: 'nmr', index: 0, row: 'r-cho' },
  },
  grapes: {
    '2f57b207-dffe-4144-a025-0a2a0b3695cb': { type: 'nmr', index: 1, row: 'ro-co-ch-' },
    'b4d2fa25-f478-4a83-865a-9739723b0909': { type: 'nmr', index: 3, row: 'r-ch3' },
    '00ccc9c4-eb66-4095-a82c-9493d320bf5c': { type: 'nmr', index: 0, row: 'ro-ch-' },
    '94270208-a4ff-4ec1-8e1a-2ea1d2653ca7': { type: 'nmr', index: 2, row: 'r3-ch-' },
    'e9b990e2-841a-4e12-9e60-6ef69b6df555': { type: 'nmr', index: 4, row: 'r-ch3' },
  },
  mango: {
    '37d25e06-7801-48d9-9cf3-e9e98991a25b': { type: 'nmr', index: 2, row: 'r-coo-ch-' },
    '6e0bcd95-3ef9-4713-b111-dbfed6c3a7e7': { type: 'nmr', index: 4, row: 'r-ch3' },
    '8c06b9c0-54c0-44f2-b5be-096ea64c7036': { type: 'ir', index: 3, row: 'alkene-cc-stretch' },
    'fa8ae2e5-4c47-4581-a06e-b19c454db99d': { type: 'nmr', index: 3, row: 'r-ch3' },
  },
  'roasted-almonds': {
    '6718385a-2cc7-4571-9db1-c4fafad8bf12': { type: 'nmr', index: 3, row: 'aro-ch-o-' },
    'cadf2262-e127-4b67-ae7d-7f7d65e08a12': { type: 'ir', index: 3, row: 'c-o' },
    'f4a3da3b-8b77-45ce-ad92-a4c947b68987': { type: 'ir', index: 2, row: 'ester-co' },
    'bb18bd1b-46f5-4da4-b902-4a0e79d9f613': { type: 'nmr', index: 4, row: 'ro-co-ch-' },
  },
  'raspberry-ketone': {
    '15baef7e-44a7-42f0-af40-1dd36b3bab0e': { type: 'nmr', index: 3, row: 'ar-ch2-' },
    'e7877420-f42d-44d0-9395-88183b201d86': { type: 'nmr', index: 4, row: 'r-co-ch-' },
    '08528438-2619-4add-a76e-d217607a73c6': { type: 'nmr', index: 5, row: 'r-co-ch-' },
    'd5953f1e-5dc5-440a-975f-5c428adb3f61': { type: 'ir', index: 0, row: 'alcohol-o-h-dilute' },
  },
  tutorial: {
    'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5': { type: 'ir', index: 1, row: 'ketone-co' },
    'e726f172-8cc7-450f-b2dc-c2e4f98ab204': { type: 'nmr', index: 1, row: 'r-ch3' },
    '9640fc5e-de54-4ace-b307-03ccae9ce52a': { type: 'nmr', index: 0, row: 'r2-ch2-' },
    '6658928c-7bd3-4708-ac2a-f733bf83fcd3': { type: 'nmr', index: 2, row: 'r-ch3' },
  },
  whiskey: {
    'fd4876a4-9e28-4e12-a392-d407a34ec2c1': { type: 'nmr', index: 0, row: 'r-coo-ch-' },
    '737f13ec-292d-4708-a60f-2661b38866ba': { type: 'nmr', index: 4, row: 'r-ch3' },
    '072d10e9-9584-4413-a4f7-5941ae33ab45': { type: 'nmr', index: 1, row: 'ro-co-ch-' },
    '9d185439-0ad1-4547-b4be-efbc9345b833': { type: 'nmr', index: 2, row: 'r-co-ch-' },
    '0e52c4dc-8e34-4db5-8da7-992b221f5f6d': { type: 'nmr', index: 3, row: 'r-co-ch-' },
  },
});

/**
 * The solution of every sample that has one: recorded builds, so every node carries its molecule, group and
 * range ids and the top node of each placed group is marked `isBase`. Only structure and shape are judged.
 */
export const SOLUTION_BUILDS: Readonly<Record<string, MoleculeNode>> = deepFreeze({
  cherry: {
    structure: 'aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '6d57ea07-82f9-4f4d-9036-63a42942e9ca',
    groupId: '9a4a8217-54f1-4c95-88c1-522ad49731fb',
    rangeId: '018b6748-a39d-4b3f-a346-8a75e176d302-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'hydrogen',
          options: { showHydrogen: true },
          moleculeId: '12e5f453-c0f7-49df-83ce-c3aba3ffa55c',
          groupId: '9a4a8217-54f1-4c95-88c1-522ad49731fb',
          rangeId: '018b6748-a39d-4b3f-a346-8a75e176d302-0',
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'aldehyde',
          options: { showHydrogen: true },
          moleculeId: '7cd541df-b31f-4ce5-88e6-1f244470c32c',
          groupId: '657efcec-9d78-4574-b7b2-4718c0ded3fc',
          rangeId: '8a8212b6-f992-404d-82a0-48f324caa14c-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '95ae923d-2429-4507-8ee4-23862a97cc9d',
          groupId: '1d80b2d0-f319-4067-8490-1cf4f9f01601',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'd84a2238-6c36-4855-8588-d72c714d3f0f',
          groupId: '27b67a11-e049-4868-a1fc-3db889a0bb14',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '33310624-a3fa-484f-a8a4-81ec5d078935',
          groupId: 'bd94bd6e-eebb-4048-b955-837a6742e730',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '79369acf-420d-4711-9705-b7b7ac05ea16',
          groupId: '24463b7f-02dd-4e9a-9d3f-f2ac02208128',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  'yogurt-cup': {
    structure: 'carboxylic-acid',
    moleculeId: '3212abec-9567-4951-b758-894ab24b6ab8',
    groupId: '6d3667b3-52bf-4668-a63b-ecaa72b0e5e8',
    rangeId: '6bb459ae-1ec8-449b-8001-b21f5f7fe088-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '2c34966a-91f8-40ba-aa89-768390cb9391',
          groupId: 'c639697b-1a49-47fa-99a4-9e7da7f753f1',
          rangeId: 'e7e5e0f1-b85e-4402-b07d-3e4775ebbb62-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'alcohol',
                options: { showHydrogen: true },
                moleculeId: 'a69453f9-ccba-42af-ba2d-181dcbad2587',
                groupId: 'c639697b-1a49-47fa-99a4-9e7da7f753f1',
                rangeId: 'e7e5e0f1-b85e-4402-b07d-3e4775ebbb62-0',
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: 'b7a8b900-3711-4acb-9d4d-89abdef9a45a',
                groupId: 'a88947cf-eb9f-41c6-87ea-3db2e01bf214',
                rangeId: 'b345d382-1d3b-4e15-910b-ccb930599476-0',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
  'wine-cork': {
    structure: 'aromatic-ring-empty',
    moleculeId: 'e767bf45-4b02-417d-b000-5b34ae72f6d0',
    groupId: '20604e5c-f26b-41ab-986e-59c00d1fb265',
    rangeId: '26d2f025-6ae2-4bc2-8cd9-49994495caa9-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: '5ffa9b3a-4340-40a0-9080-6ebd03abd294',
          groupId: '2975a53a-4a99-4dee-b8bc-75f75239ee08',
          rangeId: '734241be-9a69-4ed4-8b37-95ff0a8fcacd-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: 'bc72831c-8354-4af0-b981-cf8e0b5b03e0',
          groupId: '2aa8b235-5eed-442f-83b3-f7bd34682da9',
          rangeId: '734241be-9a69-4ed4-8b37-95ff0a8fcacd-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: '04a703f2-e9b3-4c0a-aeef-dd19eaba44e7',
          groupId: '9b50ef58-dfdd-4101-9207-771799ab8225',
          rangeId: '734241be-9a69-4ed4-8b37-95ff0a8fcacd-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'cc4fe1a3-f003-42ae-8ef1-e61522c53d97',
          groupId: '59be6b13-e2b8-4173-8737-e05711e880b5',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'd4f49096-3578-42ab-8ce4-b930303629af',
          groupId: '44505b1f-ae5e-4802-b004-bad586b6afa5',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r2',
        molecule: {
          structure: 'oxygen',
          options: { showHydrogen: true },
          moleculeId: '2030e942-a878-4a51-89ff-ea6b5495840c',
          groupId: 'b97183ab-cfb1-429f-915e-d062017095be',
          rangeId: 'e97dde2a-2be3-418c-ad34-3d6a0e836202-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r2',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: '2bc1c76a-1422-4a54-8417-b100574e53c7',
                groupId: 'b97183ab-cfb1-429f-915e-d062017095be',
                rangeId: 'e97dde2a-2be3-418c-ad34-3d6a0e836202-0',
                assign: [
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '178e9b0d-71a8-41d9-8bf6-7da0d5fdfad1',
                      groupId: '7ca612ae-8020-48ae-a5ce-1c046a504f96',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                  {
                    parentAtom: 'r1',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '6e5ac57d-c851-4b87-b263-d23e2c7bae4b',
                      groupId: '8e46472f-9d67-48c5-af79-98afce6b453f',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  water: {
    structure: 'aromatic-ring-empty',
    moleculeId: '8b35311c-0c48-4bd7-85d4-6ac02ea17b63',
    groupId: 'e7d001f5-ef0a-40c8-a6c4-30d53800b722',
    rangeId: 'd32245f4-1dac-444c-a218-f7cd73dbc637-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'alcohol',
          moleculeId: '06805081-45d9-4be9-8292-10795d5d7e90',
          groupId: '6e04b911-d544-4b19-85b6-930bc531327f',
          rangeId: '2dbd12da-0d65-4d4f-9fbe-542ad7f8dcec-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: 'a49f1534-730e-4e9e-bec2-c07f2a951876',
          groupId: 'bbb12bb6-ac43-494c-bfaf-787bc808fad3',
          rangeId: '6dc4f706-189b-401c-9000-dfd8ebe51288-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: 'ed892361-6854-4808-bf37-b01fe51081d3',
          groupId: '83a1477a-57fc-45cd-a42c-962772943b50',
          rangeId: '6dc4f706-189b-401c-9000-dfd8ebe51288-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: 'chlorine',
          moleculeId: '2cfe32b9-1c8e-4b4c-9227-c8036f24fa8d',
          groupId: 'beca4f2e-1e8f-478c-9f00-797aa963b98a',
          rangeId: '6dc4f706-189b-401c-9000-dfd8ebe51288-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'adfb78c3-4b4b-46ed-af6b-8d6ae39bdd5a',
          groupId: 'c6232f3d-14b4-4f29-8b20-10182c3d6ad0',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '4e8005b3-86e9-4b31-a31e-3ed22c0d10d2',
          groupId: '7ea010eb-80be-4479-b29f-4cc59fb656c3',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  currants: {
    structure: 'ch',
    options: { showHydrogen: true },
    moleculeId: '3bb592e1-0654-419c-9ceb-9f328d3bdf2c',
    groupId: 'e47feae7-71be-4be7-960e-27d6f1dc3913',
    rangeId: '0c0f1159-bf20-40c9-8b25-d78f669f3cf8-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'carboxylic-acid',
          options: { showHydrogen: true },
          moleculeId: 'bcd56cca-66d7-4e63-9f48-cd9306e2b38c',
          groupId: 'e47feae7-71be-4be7-960e-27d6f1dc3913',
          rangeId: '0c0f1159-bf20-40c9-8b25-d78f669f3cf8-0',
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '5071589d-118c-4cbf-a053-b1364a34e289',
          groupId: '5e94d722-e2c9-4093-b5bc-886638b7e6f4',
          rangeId: '0c0f1159-bf20-40c9-8b25-d78f669f3cf8-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'carboxylic-acid',
                options: { showHydrogen: true },
                moleculeId: 'd78ae867-2526-4a9c-ac5c-461a42a7bcb1',
                groupId: '5e94d722-e2c9-4093-b5bc-886638b7e6f4',
                rangeId: '0c0f1159-bf20-40c9-8b25-d78f669f3cf8-0',
              },
            },
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '5befb91d-3e9c-410f-8629-77932b063a5a',
                groupId: 'c66d0004-f771-4e6b-9320-efeaa30dd225',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'cf499183-4394-4eed-9f23-56165c70ea03',
          groupId: '0f96f838-12d6-4d18-864e-638b9761b999',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  'chocolate-bar': {
    structure: 'aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '11198e90-aa8a-405e-a2cc-92648eb1846f',
    groupId: 'a12fed6e-9218-4388-bd88-dff527927738',
    rangeId: '18d062e4-6769-4d59-a7eb-8c5b14592af2-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true },
          moleculeId: 'b49ea3fa-ba14-4d6e-a84e-08a463c0afe9',
          groupId: 'a12fed6e-9218-4388-bd88-dff527927738',
          rangeId: '18d062e4-6769-4d59-a7eb-8c5b14592af2-0',
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: 'a6d09d90-bea2-46ce-92ed-f34569351e6c',
                groupId: 'b844eb84-749e-426e-b9ee-15cfed5424e2',
                rangeId: '328dd29e-c1c2-4bb6-a246-875f1ad700ae-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'amine',
                      options: { showHydrogen: true },
                      moleculeId: 'f58a3b5a-18f4-413b-83f0-c3526bc5ad01',
                      groupId: 'b844eb84-749e-426e-b9ee-15cfed5424e2',
                      rangeId: '328dd29e-c1c2-4bb6-a246-875f1ad700ae-0',
                    },
                  },
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '21b6a55c-d2b8-40a5-82e1-729625177f64',
                      groupId: 'e78c8aa9-52fe-43ce-b8c4-36d17ef1bb22',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '934c60fe-1202-4d49-aef3-a0e72e4c2464',
          groupId: '3abbd6ff-022b-40f8-9b39-3e493e7158ed',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'fb4b88bf-76eb-4569-b5fa-cb92b683d2a6',
          groupId: '378b9b05-1344-4c26-93da-3103c455bbfa',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '2e3f566e-8370-48cc-8554-3cfeb53a8136',
          groupId: 'b0e6a47e-e85c-4b1a-bb10-e82a9bd9ed09',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '07202435-c57a-4cae-a4cb-651d49ec4a0f',
          groupId: '471bd772-e2f5-49c7-8c35-423eca5243e2',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '1c833e8f-d59a-4b26-8383-ca355eb94472',
          groupId: 'a290898b-20c1-4132-96fd-d6cf6f9f157a',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  elderberry: {
    structure: 'aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '08e2d587-1d82-4de0-8315-478615fea789',
    groupId: '7076b47e-9e87-4620-bd99-ec2279269e4f',
    rangeId: '9dbb0258-d779-48b5-ab97-2d04271e1495-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true },
          moleculeId: 'f927c604-a73a-43c0-98d0-845086dd8a28',
          groupId: '7076b47e-9e87-4620-bd99-ec2279269e4f',
          rangeId: '9dbb0258-d779-48b5-ab97-2d04271e1495-0',
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'aldehyde',
                options: { showHydrogen: true },
                moleculeId: '5cc1b649-b4ea-4bc0-b6ed-256f4af8de70',
                groupId: '05e985fe-3a35-4fc0-a139-7519c85253d2',
                rangeId: 'd901d4ae-337f-4339-b595-5f303a49b188-0',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '41f81595-15cb-433d-95c2-da220e650187',
          groupId: 'f69fc234-3973-403e-a218-b70cb63b2a7e',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '411b8608-9c8c-4a36-a41f-cfa526b21b45',
          groupId: '95d38557-61d1-49ca-a6aa-c3737ff9a038',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'f11258ac-a91e-4351-868c-eec566f8dac0',
          groupId: 'ab01e286-e5ec-4ba3-979d-0fdf9726458e',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '28dc7616-579e-4f7e-a488-5f6d54f0f834',
          groupId: '5cb97dcc-ebe4-41fa-b119-a1b6b604ba14',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'a0c5b482-2e34-4b57-ac34-8b0d9a360f03',
          groupId: 'b824d7a8-afc4-4d54-a43a-3cdb6c0ca39e',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  'cinnamon-stick': {
    structure: 'aromatic-ring-empty',
    moleculeId: 'ca2e4158-c72c-485b-a019-0bb05e68aff4',
    groupId: 'a5faa757-2a40-4ee5-b612-f8f0ef19de70',
    rangeId: '48c8ad35-aa63-4f25-a770-b5c4dde38268-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'alkene',
          moleculeId: '44f0757e-8f51-4fcf-835e-887008df0084',
          groupId: '23263b09-571d-42c6-b8f8-1e83c2180eca',
          rangeId: 'afbafcde-ed91-46a6-86ed-15fcbf26217e-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'aldehyde',
                options: { showHydrogen: true },
                moleculeId: 'a85b479b-2686-483d-9208-31f71207975e',
                groupId: '5c219ffa-aa3e-4bd5-a3a0-ee72c077a65c',
                rangeId: 'f3dc3daa-3df0-4eb0-8ecc-752859c568cd-0',
                isBase: true,
              },
            },
            {
              parentAtom: 'r4',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '610b0cd3-ddfd-4e3f-ac01-97524b07d524',
                groupId: 'a56f9531-a189-4b7b-89f9-87661d3aa38e',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '9f04bb67-e50e-47d8-8995-5f69cb70ef48',
                groupId: 'ce58d6dc-1b23-4ccf-952d-6ce3c4c2c5a0',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'a047f602-876b-4f21-a561-b43418d368be',
          groupId: '5b91595c-80dc-4a2c-9a0b-bc4e2f6bab75',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '6de9c158-550f-4bf8-876b-afe0e2424bda',
          groupId: 'ca9e4e20-ca5f-45db-b25b-1146cb297b7a',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'b0e3b39c-22a8-4c0a-9240-76bdb0a8183e',
          groupId: '85a58769-8540-463f-83ec-2f2637eae6a8',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '5162fadc-0d08-4fdb-a24d-1405f248c019',
          groupId: 'fb916f72-97b1-4057-98bc-c8dd369e6e94',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'cda9ea89-1df3-498b-96d0-97598b9aba1e',
          groupId: 'f5d8bb67-4efe-4926-8ae8-4989f696336c',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  raspberry: {
    structure: 'ester',
    options: { showHydrogen: true },
    moleculeId: '04835bf9-996a-4a23-86dc-c7e17e08ec92',
    groupId: 'a27abd24-5e28-459b-b227-b9a6e4336297',
    rangeId: '8d08da7f-c2cf-44de-87a2-b571a01ac212-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r2',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: 'a1e6119f-59ac-4021-af99-d239ab8353b1',
          groupId: 'a27abd24-5e28-459b-b227-b9a6e4336297',
          rangeId: '8d08da7f-c2cf-44de-87a2-b571a01ac212-0',
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'b04bdff9-d4af-49c9-a74e-4b8b87b5e662',
                groupId: '26e40564-4fc4-457b-91e3-00e5b2f7a7bf',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true, label: ['c1'] },
                moleculeId: '0cb34246-70eb-4ef2-8887-4123a47ee906',
                groupId: 'bcdac694-33c7-4ce0-a25f-66c244c375c9',
                rangeId: 'c918c0f4-421d-417b-a270-60e38ce75d61-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: 'c08be0df-ee52-431b-92af-74b4b155fe9b',
                      groupId: 'de9e4714-f1a3-46fb-8866-25d7b13d62a1',
                      rangeId: '59a9b3d5-2fc8-451c-9e1e-6bfb35047b50-0',
                      isBase: true,
                    },
                  },
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: '42ebdb5c-9915-4ca2-a3a2-650b87d1ee2e',
                      groupId: 'd532175e-7f00-4ca2-8d0f-c3fcae404c5e',
                      rangeId: '59a9b3d5-2fc8-451c-9e1e-6bfb35047b50-0',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch3',
          options: { showHydrogen: true },
          moleculeId: 'd48def34-f663-417d-8829-36df06ca1502',
          groupId: '3ed998d5-5d6d-4f03-96cd-4a6b7844ada1',
          rangeId: '3ed1f029-3531-4c25-aff0-466f61c9e8df-0',
          isBase: true,
        },
      },
    ],
  },
  pastry: {
    structure: 'amide',
    options: { showHydrogen: true },
    moleculeId: '46066032-dea8-4908-bb6d-71625501f201',
    groupId: '0b9eaa0c-b273-4fc4-af38-b53230bca588',
    rangeId: 'a7722506-9cda-4ba0-9f71-366db161786e-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r2',
        molecule: {
          structure: 'oxygen',
          options: { showHydrogen: true },
          moleculeId: 'b3d43710-3ad1-41c3-838b-73883954c4e9',
          groupId: 'ed7ed455-dfa8-4cad-b848-b4773dba18c2',
          rangeId: 'bc850fb9-632a-4bc7-82ad-f1e4c4ed23af-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r2',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: '16c54106-580c-4ca6-817c-d1d9069a6f9e',
                groupId: 'ed7ed455-dfa8-4cad-b848-b4773dba18c2',
                rangeId: 'bc850fb9-632a-4bc7-82ad-f1e4c4ed23af-0',
                assign: [
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: '0337e906-0212-4f03-b801-c55dd58d3f40',
                      groupId: 'bef01bec-1b1d-400d-9f4d-a153ed959f8b',
                      rangeId: 'b07a6733-8013-45df-be4b-8dcd484abe33-0',
                      isBase: true,
                    },
                  },
                  {
                    parentAtom: 'r1',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '3bce2419-3601-4af3-8767-7c5d31efd65d',
                      groupId: '1ba781f7-bca8-4f33-8220-76770fe6fb9f',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '84a992d5-367c-466e-9270-4c7dfdc3b147',
          groupId: '395c7c24-e789-45f6-89e5-bc13a5e9ee82',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  anise: {
    structure: 'aromatic-ring',
    moleculeId: '04d39254-7297-4001-a76d-e0aff26988ec',
    groupId: '954243cd-ffad-4a3e-82aa-ecb5a9d9ef1c',
    rangeId: '1d513848-a482-4626-a5ce-8423ae17c031-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'h3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'aldehyde',
          options: { showHydrogen: true },
          moleculeId: 'df372726-7c70-4ec7-ad72-8e43b94f52f8',
          groupId: '54e9a057-1112-47cb-8476-177563e49518',
          rangeId: '1d9fff88-a994-48cf-b2fa-b1769c75d22c-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'h6',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ether',
          options: { showHydrogen: true },
          moleculeId: 'dbcdc3cf-6ac1-4c55-9eae-d33fa6c53f0b',
          groupId: 'f5fd13c4-ea86-4af1-8c13-8efb86c6877c',
          rangeId: 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { showHydrogen: true },
                moleculeId: '21c9adb6-a760-4dba-8436-7f2ec8f06fa2',
                groupId: 'f5fd13c4-ea86-4af1-8c13-8efb86c6877c',
                rangeId: 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed-0',
              },
            },
          ],
        },
      },
    ],
  },
  apple: {
    structure: 'aromatic-ring',
    moleculeId: 'faba19e4-1b9b-4d3f-816b-a017e633fc2d',
    groupId: '3baa43ee-7e93-412f-98c1-f05a007b5961',
    rangeId: 'db0d8e9c-3aa9-4d47-9a51-a040d1bc51c7-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'h3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ketone',
          moleculeId: 'fa47e4da-1f3b-4e65-a6e2-8cffbd4a9b19',
          groupId: '92146327-ea69-4098-a9c0-5aee1754e65f',
          rangeId: 'b9548e8b-1a6b-47f3-bf3a-b4e35e16257a-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { showHydrogen: true },
                moleculeId: '6a1fc217-09da-44aa-85ee-d5a7af1fcf1e',
                groupId: '372ef0f9-a63a-4807-a6a8-9e694a10b1be',
                rangeId: 'aa8a5d35-375b-4a29-8ffe-6b28c44d95df-0',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
  banana: {
    structure: 'ch',
    options: { showHydrogen: true, label: ['c1'] },
    moleculeId: '3f6589da-97ae-46d4-a701-2e7e199c6c90',
    groupId: '92d72e70-bb1c-4023-b69c-6ec9ce0cf0da',
    rangeId: '79ef070e-ab46-412a-84be-82519eb27b9e-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch3',
          options: { label: ['c1', 'h1', 'h2', 'h3'] },
          moleculeId: 'ba2ff2a6-4196-4d2b-b362-a4ca925128df',
          groupId: '4b18b46b-1c81-4f5c-b021-23ab361bdf41',
          rangeId: '689cc459-ec3e-49bf-84be-315624625469-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch3',
          options: { label: ['c1', 'h1', 'h2', 'h3'] },
          moleculeId: 'cf8e7d29-59a0-4e3a-b4ef-3d08d12058ae',
          groupId: '4289fe16-9be3-460e-8f40-c5de3574af5e',
          rangeId: '689cc459-ec3e-49bf-84be-315624625469-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true, label: ['c1', 'h1', 'h2'] },
          moleculeId: '0078da57-9fb5-46e2-8e6f-d69156c51d11',
          groupId: '2bf78a3a-24a4-45f1-82f0-430b1bfb2058',
          rangeId: '4bee3b84-4720-4961-a7e5-23ac05554c09-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch2',
                options: { showHydrogen: true },
                moleculeId: '2639eb98-dd69-429c-946d-8db1320a560f',
                groupId: '21a6180d-bfc1-496a-9bce-149cb0cee9e0',
                rangeId: 'a233c643-e210-4036-b8b6-ecd9b8a9cc78-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'oxygen',
                      options: { showHydrogen: true },
                      moleculeId: '71ae5d72-bcbc-42b2-bc22-3217786dba66',
                      groupId: '61358576-e183-4d25-a956-bc5dac994e52',
                      rangeId: 'e0bedce3-24a6-4a76-a49b-4dfa925430ac-0',
                      isBase: true,
                      assign: [
                        {
                          parentAtom: 'r2',
                          sourceAtom: 'r1',
                          molecule: {
                            structure: 'hydrogen',
                            options: { showHydrogen: true },
                            moleculeId: '0aa0e6f9-7423-4212-9302-65ee34264c1e',
                            groupId: '61358576-e183-4d25-a956-bc5dac994e52',
                            rangeId: 'e0bedce3-24a6-4a76-a49b-4dfa925430ac-0',
                          },
                        },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  strawberry: {
    structure: 'ch3',
    options: { label: ['c1', 'h1', 'h2', 'h3'] },
    moleculeId: '9b796b81-1a07-4bbb-9a6a-a11516d9f98a',
    groupId: '5c039e14-ccca-490e-995f-1ffa3c8aeadd',
    rangeId: '7e8998bf-d3e0-42fc-bc41-790ee7691378-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true, label: ['c1', 'h1', 'h2'] },
          moleculeId: 'a3303e7b-c53b-40d6-a4a5-6ff5e7e3d967',
          groupId: '38a37921-8a17-44ae-b06c-0d2004fb778f',
          rangeId: 'b4778232-35fb-45d0-b59a-8ee4909cea2f-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch2',
                options: { showHydrogen: true },
                moleculeId: 'f51ebea0-d0ac-4307-a118-8a4aacea78c9',
                groupId: '6e714f60-48d1-45ec-b921-565a15e0a0c2',
                rangeId: '20068354-1ae8-45d2-ad98-8ce592c21ef8-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'aldehyde',
                      options: { showHydrogen: true },
                      moleculeId: '91680294-49e6-4fd9-a892-5808f9dad204',
                      groupId: '4fe0c1f5-d9bf-4207-8219-99fd47c349da',
                      rangeId: '16e043e3-3ed1-4fc7-b50d-b3166b60590f-0',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  pineapple: {
    structure: 'ketone',
    moleculeId: '6d67246e-f789-400d-979e-bb09e47bef23',
    groupId: 'af7a8603-9187-4424-bcf9-8e2fdba4fe1d',
    rangeId: 'c5fb187f-035c-4b8a-82e4-d46bec3729db-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: 'ce333b02-ef88-4333-9779-d0f560a1a546',
          groupId: '00dcea69-e46e-40e4-b623-d68c715803a9',
          rangeId: '92050138-dcd0-41b3-8390-bdd6b217c889-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'd0066f11-6f38-4b61-9aad-8d5f9fda0bf1',
                groupId: 'f733d89d-d08b-432f-87b3-b6e72c09b9ba',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'f64dff4f-402b-4200-a183-0d43f8ffdb4f',
                groupId: '422d96c6-31e2-4507-a8c6-e32a01b0bb52',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true },
          moleculeId: '2047f1bf-4578-40e8-b666-5a53dc748f81',
          groupId: 'bb8ff576-9229-4e57-81f1-450e2f06cc74',
          rangeId: 'eab30f18-09e9-45ce-8ff3-5ad2b7c4f08f-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch2',
                options: { showHydrogen: true, label: ['c1', 'h1', 'h2'] },
                moleculeId: '5f2981fe-7cf5-4219-9224-47ecc9a82431',
                groupId: '13c47b1e-10a9-4148-a942-315c733e0f46',
                rangeId: '487e4972-ce5e-4ebd-a3a5-e3c55cbd005b-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: '7e17bf49-c86f-40d4-9294-05ebfc36dac8',
                      groupId: '16a6b867-54b5-4dcd-890a-d1dea27ff71c',
                      rangeId: '45f73183-bf18-4689-b37b-c4f54a31f701-0',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  cranberry: {
    structure: 'aromatic-ring',
    moleculeId: '48fd2cf0-43ba-47ac-8c93-8ac51bb67b71',
    groupId: 'e602e61d-26d5-40d5-9ed8-da9d5845d686',
    rangeId: '29014282-40ae-42ed-9e3e-4dd029350fed-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'h3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true },
          moleculeId: '432e0bc1-e931-4bad-ad56-a8f6e5dfdff5',
          groupId: '403ea3d4-f377-4d49-acf1-73ef9991d03d',
          rangeId: '2f772454-9f18-4651-a2e6-e7fc1ae37f06-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r2',
              molecule: {
                structure: 'ester',
                moleculeId: '5312b004-d0ae-4616-a43a-800780f406c5',
                groupId: '3bb6c8ad-9bf9-4e78-9400-1be15c93deee',
                rangeId: '487a415c-4ed7-408c-ac58-efd0ff2f6995-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r1',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'hydrogen',
                      options: { showHydrogen: true },
                      moleculeId: '8e58d0a7-eeef-4186-ab1d-3d745f0fa7a0',
                      groupId: '1d318c52-d4a7-45f2-93fe-9266a52595f9',
                      rangeId: '9e8f4228-b760-4ee4-a08f-f0de38091988-0',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  coffee: {
    structure: 'n-aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '8dfe14f7-b08b-4bf8-927b-45a2917ea8f5',
    groupId: 'b3631899-09ed-4e65-94d5-06521178101f',
    rangeId: 'f930066c-25fd-416f-a139-ba673a913579-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch3',
          options: { showHydrogen: true },
          moleculeId: '19048024-4821-4a8b-940a-e75d80ecbc21',
          groupId: 'b3631899-09ed-4e65-94d5-06521178101f',
          rangeId: 'f930066c-25fd-416f-a139-ba673a913579-0',
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'hydrogen',
          options: { showHydrogen: true },
          moleculeId: 'fb84cfad-ffe2-427a-b734-f30ff2f3fec5',
          groupId: 'b3631899-09ed-4e65-94d5-06521178101f',
          rangeId: 'f930066c-25fd-416f-a139-ba673a913579-0',
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: 'hydrogen',
          options: { showHydrogen: true },
          moleculeId: '39e32766-4daa-46f4-b9d1-14b7c6662c7a',
          groupId: 'b3631899-09ed-4e65-94d5-06521178101f',
          rangeId: 'f930066c-25fd-416f-a139-ba673a913579-0',
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ketone',
          moleculeId: '623df004-5cb0-4618-b541-7738948ca38a',
          groupId: '24913e40-6651-49f4-a254-b9033226cd87',
          rangeId: 'ba28e51d-9208-4974-8be1-4f064309a030-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: '2f2316c8-d1ac-4d76-a396-97563690ebb8',
                groupId: '58857528-9e6e-4295-a967-b2bf3968ad1e',
                rangeId: '5afe8163-31e1-4a46-80b5-d0472ad1a4d5-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '573eef4c-e1a6-4bf7-a022-9bba36f77d4b',
                      groupId: '9cbc380a-015c-46d3-b7ad-7f57aa47e4b1',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '30f38242-b600-4495-8bf3-a479369d6e57',
                      groupId: 'c80a3c11-2a56-412c-8b2c-8718fe59e200',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'd94f39c8-f357-4a79-a052-f9e4484af3ad',
          groupId: '6394e5b4-a1f5-40d5-aef9-62201d745398',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  'cooked-chicken': {
    structure: 'ketone',
    moleculeId: 'e7575e28-18f3-45a9-a02d-da8c7dd1d41c',
    groupId: '11cb271d-f5db-4002-a9d0-52c10c40562c',
    rangeId: '4e34fdb5-ada6-4f38-8e80-0e77b01f6238-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '8b0e527e-da67-4273-9fc1-35bdf4ec871d',
          groupId: 'c92509c1-1d75-43df-84a9-a78ff3391b94',
          rangeId: '72b8c371-dfc5-454a-93ff-89b9e117a049-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '9cb826b0-1fdf-458f-b35e-ad72c6f44cfe',
                groupId: 'c6214a44-9189-432f-8f18-c69259f51ebc',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '325fcac2-5938-4923-8dc6-7f499823c77c',
                groupId: 'baa259bd-cb87-4d35-abb3-da30b90e1c0a',
                rangeId: '7f9675de-d6f8-4c0b-b04a-5795d2a4599b-0',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'alkene',
          options: { showHydrogen: true },
          moleculeId: 'eb2f4c2f-0947-428d-8582-9d40af0f8897',
          groupId: '865b6cc4-7996-47c7-9ace-5a16894434d8',
          rangeId: '9663886f-0104-4a6c-8d08-138903f47924-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { showHydrogen: true },
                moleculeId: '874f040b-6f7e-450f-a020-0095c3d20ef7',
                groupId: '865b6cc4-7996-47c7-9ace-5a16894434d8',
                rangeId: '9663886f-0104-4a6c-8d08-138903f47924-0',
              },
            },
            {
              parentAtom: 'r4',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'eac5b652-b556-47c8-8d54-e2444981c346',
                groupId: '204ac548-f5ea-415a-bc56-06bbfa326bd0',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '832ec855-7e1b-4474-bf80-b9157223e1a6',
                groupId: 'ed0a7d1d-7569-4397-b75f-b965163a3675',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
  cumin: {
    structure: 'aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: 'c8a82ff9-bd3b-4858-b38d-bafc986a0ada',
    groupId: '9d36b2dd-4f3c-4165-9aab-371887883bcf',
    rangeId: '6e8e0627-44f6-4288-8428-10d7da537b27-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'hydrogen',
          options: { showHydrogen: true },
          moleculeId: '59751e27-d55e-47b4-9758-7577ce69c639',
          groupId: '9d36b2dd-4f3c-4165-9aab-371887883bcf',
          rangeId: '6e8e0627-44f6-4288-8428-10d7da537b27-0',
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '2dfaf12f-2a6b-423f-865f-293ac27a0ef4',
          groupId: '817af7e8-4097-4f61-bd1b-ba107c25d525',
          rangeId: 'a6819d67-0030-43e3-81e0-4095ec43e6f9-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: 'a742a84e-7292-41b4-8da2-c5f276a308da',
                groupId: 'fba55414-8fad-43c5-8cc9-fbf3e69c7bb0',
                rangeId: '4b7cb17c-e19f-476d-bb8c-569364be579c-0',
                isBase: true,
              },
            },
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '41bbc348-2d2d-46c4-91b0-25650b112ed3',
                groupId: '0d56d22b-52fc-4393-b011-a1f4ff192dde',
                rangeId: '4b7cb17c-e19f-476d-bb8c-569364be579c-0',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'aldehyde',
          options: { showHydrogen: true },
          moleculeId: '02e7dcc7-cf5d-4ebb-8403-10e6eb84ecdb',
          groupId: '797982b5-0c5f-4851-a5c7-f98d2b8b618e',
          rangeId: '37cb1ca8-257b-4276-b240-efc0061159bd-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'c8765a82-aaee-418b-90ef-8be34cfbf86a',
          groupId: 'b19e31db-2ace-4004-bb81-3dbcf542c8d1',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'fac34325-ec8b-4667-aaeb-871432600eb9',
          groupId: 'e27cdb3f-26ed-411b-ac45-1a5acf90f092',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '58dfdfc2-6a6e-4689-8be4-23f2853e3f10',
          groupId: '029b3748-4481-4aa1-9ab4-c293b9dfc71d',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  grapes: {
    structure: 'ester',
    options: { showHydrogen: true },
    moleculeId: '55f9c6cd-b11e-45f5-aade-425787457c16',
    groupId: '30f276b2-c81e-4556-aee9-42d0cdf14d6e',
    rangeId: '2f57b207-dffe-4144-a025-0a2a0b3695cb-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r1',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '0ab43c45-508b-4721-b4ef-241195463468',
          groupId: '30f276b2-c81e-4556-aee9-42d0cdf14d6e',
          rangeId: '2f57b207-dffe-4144-a025-0a2a0b3695cb-0',
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '1b7dd58f-faf1-4277-87dd-c45cdd255377',
                groupId: '58eff610-9baf-45f6-89bf-acdb9041e5c7',
                rangeId: 'b4d2fa25-f478-4a83-865a-9739723b0909-0',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '469402c1-c389-47e1-8d4d-3478ab77ed4e',
                groupId: '4f4a637f-e2d1-44f0-b2d5-6cac8e1ce22f',
                rangeId: 'b4d2fa25-f478-4a83-865a-9739723b0909-0',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '018a84c9-4e1d-49f9-9837-3c59db46671b',
          groupId: '01194c21-a9f2-4100-b7db-aa6f293d8cce',
          rangeId: '00ccc9c4-eb66-4095-a82c-9493d320bf5c-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'a92cc29f-edef-4bd6-934a-21e9b5694e84',
                groupId: '29c522ed-c17f-4a5b-a5a1-9a50baf689df',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true, label: ['c1'] },
                moleculeId: '8f2d7ca4-51b1-48f4-a3dd-1b94fc38c98b',
                groupId: '97dade79-cf53-4885-a021-4bcae439ba7e',
                rangeId: '94270208-a4ff-4ec1-8e1a-2ea1d2653ca7-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: '06a72337-aeb1-4150-b296-31fdacd387e2',
                      groupId: '38677e78-cc09-46ea-9e39-0029c6e95846',
                      rangeId: 'e9b990e2-841a-4e12-9e60-6ef69b6df555-0',
                      isBase: true,
                    },
                  },
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ch3',
                      options: { label: ['c1', 'h1', 'h2', 'h3'] },
                      moleculeId: '1fde19d2-dd9b-414f-91b6-9048c63b0ad9',
                      groupId: '68688a0c-8110-4323-9387-7d0a5fda6b36',
                      rangeId: 'e9b990e2-841a-4e12-9e60-6ef69b6df555-0',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  },
  mango: {
    structure: 'ester',
    options: { showHydrogen: true },
    moleculeId: 'a53bf8a9-804d-429d-9efd-71798bba96d0',
    groupId: '39316c23-cf94-4da5-8443-e1cff0f881a8',
    rangeId: '37d25e06-7801-48d9-9cf3-e9e98991a25b-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r2',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '9ce6d8a3-1188-4c87-b5fa-6c79d4647342',
          groupId: '39316c23-cf94-4da5-8443-e1cff0f881a8',
          rangeId: '37d25e06-7801-48d9-9cf3-e9e98991a25b-0',
          assign: [
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'a90e7b15-76e3-40d7-84ea-9f1f2fc33f55',
                groupId: '393e72bb-eca0-4f12-ae64-96a92e2ed601',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '01f895c0-e9be-4854-ac30-e909c7553993',
                groupId: '01672ef5-e247-4c41-892b-7fe13733d0f1',
                rangeId: '6e0bcd95-3ef9-4713-b111-dbfed6c3a7e7-0',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'alkene',
          moleculeId: '715038c9-5725-4f5e-8e0f-145124900d65',
          groupId: 'be984f36-1011-4fb4-b263-94be98ce5e80',
          rangeId: '8c06b9c0-54c0-44f2-b5be-096ea64c7036-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r4',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'ad39b9db-945e-46e9-88d9-0c547b0cfca3',
                groupId: 'cca0e933-e08b-45da-a301-40dad884f492',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: 'a8e7295d-f612-40dc-9b26-203c89c62429',
                groupId: '17947df6-f3f1-42ef-936c-051c96c436a9',
                rangeId: 'default',
                isBase: true,
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: '9dfe9b34-9067-4f86-bb92-fbdf56f581ff',
                groupId: '34471656-8cee-4a56-a989-e0f0378ea2c4',
                rangeId: 'fa8ae2e5-4c47-4581-a06e-b19c454db99d-0',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
  'roasted-almonds': {
    structure: 'o-aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '2d729a64-420c-450e-a839-941e9dd6a8f9',
    groupId: 'e9ca125d-bad9-4c74-a553-54b31a093380',
    rangeId: '6718385a-2cc7-4571-9db1-c4fafad8bf12-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: 'f0c9d419-1ea9-4259-96f0-843bff2c4830',
          groupId: 'e9ca125d-bad9-4c74-a553-54b31a093380',
          rangeId: '6718385a-2cc7-4571-9db1-c4fafad8bf12-0',
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ether',
                moleculeId: '27618335-b577-46f3-b51f-8393c6707457',
                groupId: '9c8b5c32-fd0d-469b-b043-d6c95841bfa6',
                rangeId: 'cadf2262-e127-4b67-ae7d-7f7d65e08a12-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ketone',
                      moleculeId: '2269a444-f2bd-4f7b-8da0-08d65d9e8c07',
                      groupId: 'd54aadd5-ed10-43d7-834f-7b5aebb3f51a',
                      rangeId: 'f4a3da3b-8b77-45ce-ad92-a4c947b68987-0',
                      isBase: true,
                      assign: [
                        {
                          parentAtom: 'r2',
                          sourceAtom: 'r1',
                          molecule: {
                            structure: 'ch3',
                            options: { showHydrogen: true },
                            moleculeId: '04cd226b-873a-49f5-9db3-1483d25e9f08',
                            groupId: '8ebcba47-b62c-47fc-bb94-9b8b1da5fcfb',
                            rangeId: 'bb18bd1b-46f5-4da4-b902-4a0e79d9f613-0',
                            isBase: true,
                          },
                        },
                      ],
                    },
                  },
                ],
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '65a3ac2b-3417-41c9-b666-69ae6de5591c',
                groupId: '419c133b-eb3d-442a-aae7-712c91861ba0',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '47c3e6b9-7549-4493-8455-0bd3004d5af3',
          groupId: 'd406c1c7-0a32-4df9-8e71-4ecaa7a61955',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'af851799-9e8c-4bcc-9ad7-239f6e1397c1',
          groupId: '14344889-8362-4d08-90d7-7f5de2e561f2',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: '05b6213c-27eb-46a5-aa40-3d3a58401706',
          groupId: 'ed1712e4-8716-4c88-b36d-0af6693e0fda',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  'raspberry-ketone': {
    structure: 'aromatic-ring-empty',
    options: { showHydrogen: true },
    moleculeId: '0f61f2d6-7f37-4244-ae36-ef5a6e81ebeb',
    groupId: '6c5e30fb-5a66-4028-b439-49ebcc1096c9',
    rangeId: '15baef7e-44a7-42f0-af40-1dd36b3bab0e-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r3',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true },
          moleculeId: 'a65d9e38-20ce-42fc-852f-65b509bd4548',
          groupId: '6c5e30fb-5a66-4028-b439-49ebcc1096c9',
          rangeId: '15baef7e-44a7-42f0-af40-1dd36b3bab0e-0',
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: 'b6be9786-ab6f-4147-b233-20e799e0f8c6',
                groupId: 'bc0afe20-9961-4f76-99bd-6fe7d5831268',
                rangeId: 'e7877420-f42d-44d0-9395-88183b201d86-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ketone',
                      options: { showHydrogen: true },
                      moleculeId: '7d01e9f1-8a42-49b1-8560-3f88aaf55b93',
                      groupId: 'bc0afe20-9961-4f76-99bd-6fe7d5831268',
                      rangeId: 'e7877420-f42d-44d0-9395-88183b201d86-0',
                      assign: [
                        {
                          parentAtom: 'r2',
                          sourceAtom: 'r1',
                          molecule: {
                            structure: 'ch3',
                            options: { showHydrogen: true },
                            moleculeId: 'b4fa9c88-7442-43e5-b9dc-6fe708ce0cfb',
                            groupId: 'b932fea8-e916-4b33-8926-142b53dae0b1',
                            rangeId: '08528438-2619-4add-a76e-d217607a73c6-0',
                            isBase: true,
                          },
                        },
                      ],
                    },
                  },
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '2d8cf36a-d773-4b73-8bce-29e06ad90f22',
                      groupId: '88cbc16a-3ae1-40b6-9216-f61ef8471832',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r6',
        sourceAtom: 'r1',
        molecule: {
          structure: 'alcohol',
          moleculeId: 'ff061a5e-a4e8-485b-a634-ea422c478d8e',
          groupId: 'ae16659c-a9e4-42fa-acb9-42cf24e31940',
          rangeId: 'd5953f1e-5dc5-440a-975f-5c428adb3f61-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'ceab6159-4fb4-49e2-a9c3-191d7a53eaa5',
          groupId: 'ffac16a2-3454-471c-837b-b7c9d8540cae',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'd03cc106-0233-493b-821a-57d4cfab82e7',
          groupId: '6c5146ac-e4ed-430f-813d-76439c6689d6',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r5',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'beeba366-4e4a-4ce2-9c8c-dc5250c7390d',
          groupId: 'bfe72fda-505d-490b-b7c5-25b057cf1094',
          rangeId: 'default',
          isBase: true,
        },
      },
      {
        parentAtom: 'r4',
        sourceAtom: 'r1',
        molecule: {
          structure: standAloneHydrogen(),
          moleculeId: 'dd2c1fd2-3a51-43e3-aac5-36ccc58fbd23',
          groupId: 'a8056c37-39a1-4ee1-aa85-60ae9faab4fe',
          rangeId: 'default',
          isBase: true,
        },
      },
    ],
  },
  tutorial: {
    structure: 'ketone',
    moleculeId: '43bfd3a6-8ba8-4bd9-9281-9671c145673d',
    groupId: 'fcb973ca-2d55-4a03-856b-fd07107700c7',
    rangeId: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r2',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch3',
          options: { label: ['c1', 'h1', 'h2', 'h3'] },
          moleculeId: 'a3f8fdd1-5319-41a6-9c16-05da984380ee',
          groupId: '3f849b9d-232d-4639-ab22-00ed02991473',
          rangeId: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204-0',
          isBase: true,
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch2',
          options: { showHydrogen: true, label: ['c1', 'h1', 'h2'] },
          moleculeId: '266065db-8703-4d3b-8dd6-ca5e4ad8185a',
          groupId: '228ee09a-9656-4583-a68a-5770e9bb5ec5',
          rangeId: '9640fc5e-de54-4ace-b307-03ccae9ce52a-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: 'b8a8da86-004a-4453-9c2f-a5d6d1306869',
                groupId: 'e0dd7f02-1422-4775-a6fc-c1c308614b31',
                rangeId: '6658928c-7bd3-4708-ac2a-f733bf83fcd3-0',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
  whiskey: {
    structure: 'ester',
    options: { showHydrogen: true },
    moleculeId: '93dbad6f-ae47-4a67-8ac1-7ccc2c1bdd4b',
    groupId: 'f308db47-be14-4fe2-a511-2c33272604d2',
    rangeId: 'fd4876a4-9e28-4e12-a392-d407a34ec2c1-0',
    isBase: true,
    assign: [
      {
        parentAtom: 'r2',
        sourceAtom: 'r2',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '1af141f9-697c-46ee-8b26-3f91527c1cf4',
          groupId: 'f308db47-be14-4fe2-a511-2c33272604d2',
          rangeId: 'fd4876a4-9e28-4e12-a392-d407a34ec2c1-0',
          assign: [
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch3',
                options: { label: ['c1', 'h1', 'h2', 'h3'] },
                moleculeId: 'e9c4ac15-5e27-478c-aa55-0bb6ebe519ae',
                groupId: '34cd9ffb-34ed-4e21-9c84-f6341fa45e32',
                rangeId: '737f13ec-292d-4708-a60f-2661b38866ba-0',
                isBase: true,
              },
            },
            {
              parentAtom: 'r1',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '273e11be-687d-4bc1-866e-4ca00bbf2f2c',
                groupId: '6afde4ba-9d05-42d7-a4ea-727fa2650d40',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
      {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: {
          structure: 'ch',
          options: { showHydrogen: true },
          moleculeId: '9bddf762-a0e6-417f-9938-86e2a3954559',
          groupId: '499b09c7-cceb-4962-b392-22daebc829be',
          rangeId: '072d10e9-9584-4413-a4f7-5941ae33ab45-0',
          isBase: true,
          assign: [
            {
              parentAtom: 'r2',
              sourceAtom: 'r1',
              molecule: {
                structure: 'ch',
                options: { showHydrogen: true },
                moleculeId: 'e5e1217f-a982-4354-bee4-3d81ab72db6b',
                groupId: '8cff2127-dd08-4e1e-ae1c-3273a7347bfd',
                rangeId: '9d185439-0ad1-4547-b4be-efbc9345b833-0',
                isBase: true,
                assign: [
                  {
                    parentAtom: 'r2',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: 'ketone',
                      options: { showHydrogen: true },
                      moleculeId: 'f387ff9e-060f-4d6d-8b15-f6cf419934ee',
                      groupId: '8cff2127-dd08-4e1e-ae1c-3273a7347bfd',
                      rangeId: '9d185439-0ad1-4547-b4be-efbc9345b833-0',
                      assign: [
                        {
                          parentAtom: 'r2',
                          sourceAtom: 'r1',
                          molecule: {
                            structure: 'ch3',
                            options: { showHydrogen: true },
                            moleculeId: '0117e957-1ef0-4ac2-bcd2-e07834964ca5',
                            groupId: 'e3b5163a-ef60-42ba-beb9-1462957443cb',
                            rangeId: '0e52c4dc-8e34-4db5-8da7-992b221f5f6d-0',
                            isBase: true,
                          },
                        },
                      ],
                    },
                  },
                  {
                    parentAtom: 'r3',
                    sourceAtom: 'r1',
                    molecule: {
                      structure: standAloneHydrogen(),
                      moleculeId: '97ad081c-543e-4c6a-9a9f-89042c1863f0',
                      groupId: '3d0d7665-3ffb-4467-b578-cb596e207bd4',
                      rangeId: 'default',
                      isBase: true,
                    },
                  },
                ],
              },
            },
            {
              parentAtom: 'r3',
              sourceAtom: 'r1',
              molecule: {
                structure: standAloneHydrogen(),
                moleculeId: '7328d966-311c-40fe-9136-8beb966234e0',
                groupId: '059573ce-b7b1-4bf0-829a-cfa3f00cde95',
                rangeId: 'default',
                isBase: true,
              },
            },
          ],
        },
      },
    ],
  },
});
