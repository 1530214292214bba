/*
 * Draws two linked drop-downs, the second listing the towns of the province chosen in the first.
 * It keeps no selection itself: the caller holds both values, passes them in and stores what the
 * callbacks report. Until a province is chosen, or when it has no towns, the second list is empty.
 */
import type { CSSProperties } from 'react';

import type { ProvinceModel } from '../models/province_model';
import type { TownModel } from '../models/town_model';
import { FormSelect, type FieldDecoration } from './form_field';

export interface ProvinceTownFieldsProps {
  provinces: readonly ProvinceModel[];
  province: ProvinceModel | undefined;
  town: TownModel | undefined;
  onProvince: (province: ProvinceModel) => void;
  // Also called with undefined: a newly chosen province clears the town.
  onTown: (town: TownModel | undefined) => void;
  decoration?: FieldDecoration;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
}

// The province drop-down ("Provice", hint "Province") and the towns of the chosen province ("Town").
export function ProvinceTownFields(props: ProvinceTownFieldsProps) {
  const look = { decoration: props.decoration, labelStyle: props.labelStyle, style: props.style };
  return (
    <>
      <FormSelect
        {...look}
        label="Provice"
        hint="Province"
        options={props.provinces}
        optionLabel={(p) => p.province_name ?? ''}
        value={props.province}
        onChange={(p) => {
          // The province goes first, then the town is cleared, so a town of the previous province
          // cannot stay selected beside the new one.
          props.onProvince(p);
          props.onTown(undefined);
        }}
      />
      <FormSelect
        {...look}
        label="Town"
        hint="Town"
        options={props.province?.towns ?? []}
        optionLabel={(t) => t.town_name ?? ''}
        value={props.town}
        onChange={props.onTown}
      />
    </>
  );
}
