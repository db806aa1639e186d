/** The colours of the service-record screens. */
export const COLOURS = Object.freeze({
  subsidy: '#337AB7',
  ownExpense: '#5CB85C',
  notIncluded: '#D9534F',
  resend: '#F0AD4E',
  disabled: '#B0B0B0',
  border: '#D3D3D3',
  editing: '#337AB7',
  text: '#000000',
  locked: '#9E9E9E',
  todayDot: '#E53935',
  dragged: '#E0E0E0',
  sectionBar: '#F2F2F2',
});
