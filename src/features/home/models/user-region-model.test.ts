import { CityModel, CountryModel, DistrictModel } from './location-models';
import { UserRegionModel } from './user-region-model';

const choice = {
  country: new CountryModel('TÜRKİYE', '2'),
  city: new CityModel('ADANA', '500'),
  district: new DistrictModel('SEYHAN', '9146'),
};

describe('UserRegionModel.toMap', () => {
  it('has exactly the six column entries, in order, without a columnId', () => {
    expect(Object.entries(new UserRegionModel(choice).toMap())).toEqual([
      ['userCountryId', '2'],
      ['userCountryName', 'TÜRKİYE'],
      ['userCityId', '500'],
      ['userCityName', 'ADANA'],
      ['userDistrictIdt', '9146'],
      ['userDistrictName', 'SEYHAN'],
    ]);
  });

  it('adds "columnId" last when one is present', () => {
    const row = new UserRegionModel({ ...choice, columnId: 7 }).toMap();
    expect(Object.keys(row)).toHaveLength(7);
    expect(Object.entries(row).at(-1)).toEqual(['columnId', 7]);
  });
});
