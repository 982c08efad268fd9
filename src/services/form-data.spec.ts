/*
 * Checks how a nested record becomes a multipart body: it is flattened to dotted keys, turned into
 * form data, and read back as a plain list of parts. The table rows fix which values give a part,
 * under which key and as what text. The tests after it cover what the encoding must leave alone
 * and a record that contains itself.
 */
import { flattenObject, transformObjectToFormData } from './form-data';

/**
 * A part is a key with either its text or a short description of its file, so that parts can be
 * compared with toEqual.
 */
type Part = [string, string] | [string, { file: string; type: string; size: number }];

/**
 * Keeps the parts in form order, so a comparison also fails when the order of fields changes.
 * Files are reduced to name, type and size; their bytes are not compared.
 */
function partsOf(form: FormData): Part[] {
  return [...form.entries()].map(([k, v]) =>
    typeof v === 'string' ? [k, v] : [k, { file: (v as File).name, type: v.type, size: v.size }],
  );
}

const encode = (record: any) => partsOf(transformObjectToFormData(flattenObject(record)));

/**
 * Four bytes of content, which is the size 4 expected in the rows below.
 */
const picture = () => new File(['abcd'], 'main_picture.jpg', { type: 'image/jpeg' });
/**
 * A Blob that is not a File but carries a name. The encoder must pass that name on, or the part
 * would be called 'blob'. Its three bytes give size 3.
 */
const pictureBlob = () => Object.assign(new Blob(['xyz'], { type: 'image/png' }), { name: 'listing_1.png' });

describe('form-data encoding', () => {
  // The number row shows the exponent handling. 1.5e-7 has the digits 15 and its point at 1 - 7 =
  // -6, so six zeros follow '0.' and the text is 0.00000015. 1e21 has its point at 22, so 21 zeros
  // follow the 1. Minus zero loses its sign.
  const rows: { name: string; record: any; parts: Part[] }[] = [
    {
      name: 'null, no value, empty list and empty record give no key',
      record: { a: null, b: undefined, c: [], d: {}, e: 'kept' },
      parts: [['e', 'kept']],
    },
    {
      name: 'zero and false are sent, not skipped',
      record: { price: 0, price_fixed: false, on_auction: true },
      parts: [['price', '0'], ['price_fixed', 'false'], ['on_auction', 'true']],
    },
    {
      name: 'numbers in their shortest plain decimal',
      record: { a: 2, b: 2.5, c: 1e21, d: 1.5e-7, e: -0.1, f: 0.1 + 0.2, g: -0, h: 123456789012 },
      parts: [['a', '2'], ['b', '2.5'], ['c', '1000000000000000000000'], ['d', '0.00000015'], ['e', '-0.1'], ['f', '0.30000000000000004'], ['g', '0'], ['h', '123456789012']],
    },
    {
      name: 'numbers that are no value give no key',
      record: { a: Number.NaN, b: Infinity, c: 1 },
      parts: [['c', '1']],
    },
    {
      name: 'a list of two empty texts gives two empty parts by index',
      record: { listing_images: ['', ''] },
      parts: [['listing_images.0', ''], ['listing_images.1', '']],
    },
    {
      name: 'nested records and lists join their keys with points',
      record: {
        auction: { above18: false, increment: 100 },
        attribute_values: [{ attribute: 4, value: '12' }, { attribute: 7, value: 'Црвена' }],
      },
      parts: [
        ['auction.above18', 'false'], ['auction.increment', '100'],
        ['attribute_values.0.attribute', '4'], ['attribute_values.0.value', '12'],
        ['attribute_values.1.attribute', '7'], ['attribute_values.1.value', 'Црвена'],
      ],
    },
    {
      name: 'a file deep inside a list goes as one file part under the whole dotted key',
      record: { listing_images: ['', { id: '' }, { image: picture() }], cv: { docs: [{ file: { doc: pictureBlob() } }] } },
      parts: [
        ['listing_images.0', ''], ['listing_images.1.id', ''],
        ['listing_images.2.image', { file: 'main_picture.jpg', type: 'image/jpeg', size: 4 }],
        ['cv.docs.0.file.doc', { file: 'listing_1.png', type: 'image/png', size: 3 }],
      ],
    },
    {
      name: 'a nested record whose fields are all null gives no key',
      record: { auction: { above18: null, increment: undefined, dates: [null] }, name: 'Bike' },
      parts: [['name', 'Bike']],
    },
    {
      name: '"$$hashKey" texts are skipped, their siblings stay, files under such keys stay',
      record: { attribute_values: [{ attribute: 1, value: 2, $$hashKey: 'object:31' }], x: { a$$hashKeyb: 'y', doc: { $$hashKey: picture() } } },
      parts: [
        ['attribute_values.0.attribute', '1'], ['attribute_values.0.value', '2'],
        ['x.doc.$$hashKey', { file: 'main_picture.jpg', type: 'image/jpeg', size: 4 }],
      ],
    },
    {
      name: 'a date goes as its ISO text; an invalid one gives no key',
      record: { starting_time: new Date(Date.UTC(2027, 0, 2, 10, 30)), expires: new Date('nonsense') },
      parts: [['starting_time', '2027-01-02T10:30:00.000Z']],
    },
    {
      name: 'holes of a sparse list count as missing',
      record: { list: [, 'b'] },
      parts: [['list.1', 'b']],
    },
    {
      name: 'texts go unchanged, the empty text included',
      record: { description: '<p>Нов & ретко користен</p>', other: '' },
      parts: [['description', '<p>Нов & ретко користен</p>'], ['other', '']],
    },
  ];

  it.each(rows)('$name', ({ record, parts }) => {
    expect(encode(record)).toEqual(parts);
  });

  // Forms may be sent again after a failure, so encoding must not use up or alter the record.
  it('changes neither the record nor its files, and gives the same parts twice', () => {
    const file = picture();
    const record = { name: 'Bike', main_picture: file, auction: { above18: false }, listing_images: [{ image: file }] };
    // The file fields are blanked here and in the later comparison; files are checked by identity
    // instead.
    const before = structuredClone({ ...record, main_picture: undefined, listing_images: undefined });
    const flat = flattenObject(record);
    expect(flat.get('main_picture')).toBe(file);
    expect(encode(record)).toEqual(encode(record));
    // The same file under two fields gives two keys, because only a record that contains itself is
    // cut off, not a value that appears twice.
    expect([...flat.keys()]).toEqual(['name', 'main_picture', 'auction.above18', 'listing_images.0.image']);
    expect({ ...record, main_picture: undefined, listing_images: undefined }).toEqual(before);
    expect(record.listing_images[0].image).toBe(file);
  });

  it('a record that refers to itself ends instead of running forever', () => {
    const record: any = { name: 'loop' };
    // The walk remembers the records it is currently inside. On reaching self it finds the record
    // already there and returns, so only name gives a part.
    record.self = record;
    expect(encode(record)).toEqual([['name', 'loop']]);
  });
});
