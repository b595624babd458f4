import type { Gallery } from '@/models/gallery';

/** The shop list's arguments: the gallery whose shops it lists, or none for every shop. */
export class BusinessScreenArgs {
  constructor(readonly gallery: Gallery | null = null) {}
}
