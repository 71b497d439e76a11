import { Fragment } from 'react';

export type Figure = readonly [label: string, value: string];

/** Figure lines: each label on the left, its value on the right in bold. */
export function FigureGroup({ figures }: { readonly figures: readonly Figure[] }) {
  return (
    <dl className="profile__group">
      {figures.map(([label, value]) => (
        <Fragment key={label}>
          <dt className="text-body-small">{label}</dt>
          <dd className="text-body-small">{value}</dd>
        </Fragment>
      ))}
    </dl>
  );
}
