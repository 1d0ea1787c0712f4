// A result list of any length for the availability search, made from the hotels the sandbox itself answers with:
// each generated hotel is one of them under its own id and name, so the list is as the app's parser expects it.

/** `count` hotels, going round `templates` (search results of the sandbox), with ids from `firstId` on. */
export function generateHotels(templates, count, firstId = 900_000) {
  if (templates.length === 0) throw new Error('no hotel to make the list from');
  return Array.from({ length: count }, (_, index) => {
    const template = templates[index % templates.length];
    return { ...template, id: firstId + index, name: `${template.name} ${index + 1}` };
  });
}

/** Page `page` (from 1) of `hotels` in pages of `size`, as the availability search answers it. */
export function pageOf(hotels, page, size, searchUrl) {
  const pages = Math.max(1, Math.ceil(hotels.length / size));
  const link = (to) => {
    if (to < 1 || to > pages) return null;
    const url = new URL(searchUrl);
    url.searchParams.set('page', String(to));
    return url.toString();
  };
  return { count: hotels.length, next: link(page + 1), previous: link(page - 1), results: hotels.slice((page - 1) * size, page * size) };
}
