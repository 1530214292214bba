// Pictures for the file chooser: a 2x2 PNG, so the browser decodes it and draws its thumbnail.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
