export interface PdfWriter {
  /** A one-page A4 PDF holding only the PNG, fitted inside 2 cm margins and centred. */
  imagePage(png: Uint8Array): Promise<Uint8Array>;
}
