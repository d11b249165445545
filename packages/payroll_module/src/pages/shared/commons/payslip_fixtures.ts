// Payslips as the server sends them, for the document's tests and benchmark.

/** A 48-pixel PNG emblem standing in for a business's logo. */
export const logoPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAA10lEQVR42u3aywmAMBAE0DRhifZlKfZiB94l3sSDms9+zA4TyE3IPBVMdk2JA2hM85prZsjQw2GkwX+DaAd3hViHN0O0LJ6X9DndITULbftxzRLgfq05oiV4D6AWYgJ4CtILKCFUw78FkAJKEJfwGgAVRGiAJLwWQISQhNcEvCFM774H4BMhDa8NaH4KoQEar48X4BHRszHzmgQQQAABBPwDCPUh415oVECo7XT4Aw3EkZJViREA4QtbEKVFiOJu+PI6RIMDosUE0+SDaLPCNLphfjXgEI4TxlCzCUJruRYAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

const zeroItems = {
  basicSalary: '0',
  holidays: '0',
  housingAllowance: '0',
  marriageAllowance: '0',
  groceryAllowance: '0',
  newYearBonus: '0',
  bonus: '0',
  childrenAllowance: '0',
  serviceYearsAllowance: '0',
  endOfWorkBenefits: '0',
  leave: '0',
  overTimeWorking: '0',
  nightShiftWorking: '0',
  missionWorking: '0',
  motivationalBonus: '0',
};

type Line = [string, number];
const lines = (list: Line[]) => list.map(([title, price], i) => ({ id: i + 1, title, price: `${price}.0` }));
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** A payslip of Mehr 1403 (Tehran) whose totals the server figured from its lines. */
export function payslipJson({
  items,
  additions,
  deductions,
  insurance,
  tax,
  firstName = 'زهرا',
  lastName = 'محمدی',
}: {
  items: Partial<Record<keyof typeof zeroItems, number>>;
  additions: Line[];
  deductions: Line[];
  insurance: number;
  tax: number;
  firstName?: string;
  lastName?: string;
}) {
  const totalPayroll = sum(Object.values(items));
  const totalAdditions = sum(additions.map(([, p]) => p));
  const totalDeductions = sum(deductions.map(([, p]) => p)) + insurance + tax;
  return {
    employeeInfo: { employeeId: 'e1', firstName, lastName, avatarId: null, avatarExtension: null },
    payrollDurationTitle: '',
    startDate: '2024-09-22T20:30:00.000Z',
    endDate: '2024-10-22T20:29:59.000Z',
    totalPayroll,
    totalAdditions,
    totalDeductions,
    payable: totalPayroll + totalAdditions - totalDeductions,
    salaryDeficit: '0.0',
    deficitMinutes: 0,
    insurance: `${insurance}.0`,
    tax: `${tax}.0`,
    createdAt: '2024-10-21T06:15:00.000Z',
    payrollItems: {
      ...zeroItems,
      ...Object.fromEntries(Object.entries(items).map(([k, v]) => [k, `${v}.0`])),
    },
    additions: lines(additions),
    deductions: lines(deductions),
  };
}

const additionTitles = [
  'اضافه‌کاری',
  'پاداش فروش',
  'حق ماموریت',
  'حق شیفت شب',
  'کمک هزینه ایاب و ذهاب',
  'حق تلفن',
  'کمک هزینه ناهار',
  'پاداش پروژه',
  'حق جذب',
  'حق سرپرستی',
  'کمک هزینه ورزش',
  'حق کشیک',
  'بن کتاب',
  'پاداش نوروزی',
  'حق آموزش',
];

/** Fifteen additions: more than a column holds. */
export const manyAdditionsPayslip = () =>
  payslipJson({
    items: { basicSalary: 71_610_000, housingAllowance: 9_000_000, groceryAllowance: 14_000_000 },
    additions: additionTitles.map((title, i): Line => [title, 1_000_000 + i * 250_000]),
    deductions: [
      ['قسط وام', 4_500_000],
      ['مساعده', 2_000_000],
    ],
    insurance: 7_984_439,
    tax: 2_100_000,
  });

/** Taxed only: insurance 0, so its line is left out. */
export const taxedOnlyPayslip = () =>
  payslipJson({
    items: { basicSalary: 52_000_000, childrenAllowance: 7_166_190 },
    additions: [['پاداش فروش', 3_000_000]],
    deductions: [['قسط وام', 1_500_000]],
    insurance: 0,
    tax: 1_250_000,
    firstName: 'علي',
    lastName: 'كاظمي',
  });

/** Twelve lines in each column: the most that print without folding. */
export const fullColumnsPayslip = () =>
  payslipJson({
    items: {
      basicSalary: 71_610_000,
      holidays: 1_200_000,
      leave: 800_000,
      groceryAllowance: 14_000_000,
      housingAllowance: 9_000_000,
      marriageAllowance: 5_000_000,
      childrenAllowance: 7_166_190,
      overTimeWorking: 6_400_000,
      missionWorking: 2_500_000,
      nightShiftWorking: 1_900_000,
      newYearBonus: 3_000_000,
      bonus: 4_000_000,
    },
    additions: additionTitles.slice(0, 12).map((title, i): Line => [title, 500_000 + i * 100_000]),
    deductions: additionTitles.slice(0, 10).map((title, i): Line => [`کسر ${title}`, 100_000 + i * 10_000]),
    insurance: 7_984_439,
    tax: 2_100_000,
  });
