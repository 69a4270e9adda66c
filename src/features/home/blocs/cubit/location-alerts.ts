import { AlertModel } from '@/features/app/common/models/alert-model';

// Storing a fetched location list failed. Built when it happens, so each is logged as it occurs.

export const storeCountriesFailedAlert = (): AlertModel =>
  AlertModel.alert('Ülkeler kaydedilemedi. Tekrar deneyiniz.');

export const storeCitiesFailedAlert = (): AlertModel =>
  AlertModel.alert('Şehirler kaydedilemedi. Tekrar deneyiniz.');

export const storeDistrictsFailedAlert = (): AlertModel =>
  AlertModel.alert('İlçeler kaydedilemedi. Tekrar deneyiniz.');
