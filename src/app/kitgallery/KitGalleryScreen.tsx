/*
 * Shows one section of the kit gallery, or a list of links to all of them. The `section` argument
 * is matched against the ids in `kitGallerySections`; null or an unknown id finds nothing and
 * gives the list. Each link sets `?gallery=` to the section's id, encoded for the query.
 */
import { kitGallerySections } from './kitGallerySections';

export interface KitGalleryArguments {
  section?: string | null;
}

/** The kit's views by family, for development and the end-to-end tests. */
export default function KitGalleryScreen({ section }: KitGalleryArguments) {
  const current = kitGallerySections.find((s) => s.id === section);
  return (
    <div data-testid="kit-gallery" data-section={current?.id ?? ''} style={{ height: '100%', overflowY: 'auto', background: '#F4F4F6' }}>
      <h1 style={{ fontSize: 18, margin: 0, padding: 12 }}>{current ? current.title : 'Kit gallery'}</h1>
      {current ? (
        <div data-testid={`kit-gallery-${current.id}`}>{current.render()}</div>
      ) : (
        <ul>
          {kitGallerySections.map((s) => (
            <li key={s.id}>
              <a href={`?gallery=${encodeURIComponent(s.id)}`}>{s.title}</a>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
