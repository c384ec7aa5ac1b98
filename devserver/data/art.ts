// How the sample pictures look; scripts/draw-store-pictures.ts draws them from these records.

/** The kind of dish a goods picture shows. */
export type DishKind =
  | 'rice'
  | 'noodles'
  | 'buns'
  | 'porridge'
  | 'drink'
  | 'milk-tea'
  | 'burger'
  | 'chicken'
  | 'fries'
  | 'fruit'
  | 'snack'
  | 'pancake'

export interface DishArt {
  kind: DishKind
  /** Main colour of the food (topping, broth, drink). */
  tone: string
  /** A second colour (garnish, sauce, fruit pieces). */
  accent?: string
  /** Plate or background colour behind the dish. */
  backdrop?: string
}
