export interface PdfWriter {
  /** A one-page A4 PDF holding only the JPEG, fitted inside 2 cm margins and centred. */
  imagePage(jpeg: Uint8Array): Promise<Uint8Array>;
}
