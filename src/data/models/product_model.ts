import { JsonFormatError, jsonKind } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

const productSchema = {
  id: field.integer('id'),
  name: field.text('name'),
  /** The product's category. */
  description: field.text('description'),
  price: field.real('price'),
  feedbackCount: field.integer('feedback_count', { written: false }),
  averageRating: field.real('average_rating', { written: false }),
  createdAt: field.text('created_at', { written: false }),
};

/** A product of the business; every field of the wrong kind fails the parse. */
export class ProductModel extends recordClass(productSchema) {
  static fromJson(this: void, value: unknown): ProductModel {
    return new ProductModel(readFields('ProductModel', productSchema, value));
  }

  /** A JSON array of products, in its order; one malformed element fails the whole list. */
  static listFromJson(this: void, value: unknown): ProductModel[] {
    if (!Array.isArray(value)) {
      throw new JsonFormatError(`product list: expected a list, got ${jsonKind(value)}`);
    }
    return value.map(ProductModel.fromJson);
  }
}
